import { useEffect, useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { kOpeartion, StorageManager } from '@/config/storage_manager';
import { dealUnreadCount, officialUnreadCount, operationUnreadCount } from '@/model/codes/message_codes';
import { UnreadEntity } from '@/model/message_entity';
import type { ImInfoEntity } from '@/model/im_entity';
import { chatClient } from '@/platform/chat_client';
import { ProviderWidget4 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { ConversationListModel, MessageListModel, refreshConversationRows } from '@/view_model/chat_model';
import { ensureChatSignIn } from '@/view_model/login_model';
import { BulletinLastModel, UnreadModel } from '@/view_model/notice_model';
import { ImageNetwork } from '@/ui/widget/image_network';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { UnreadWidget } from '@/ui/widget/unread_widget';
import './message.css';

/** One row of the message list: the picture with its badge, the title over an optional line, the arrow or a time. */
export function MessageRow({
  picture,
  count,
  title,
  subtitle = '',
  time,
  onTap,
}: {
  picture: ReactNode;
  count: number | null | undefined;
  title: string;
  subtitle?: string;
  /** Shown at the right in place of the arrow. */
  time?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="message-row" onClick={onTap}>
      <div className="message-row__picture">
        {picture}
        <div className="message-row__badge">
          <UnreadWidget count={count} size={18} borderWidth={0} />
        </div>
      </div>
      <div className="message-row__text">
        <TextCommon text={title} color={0xff333333} fontSize={15} maxLines={1} />
        {subtitle !== '' && <TextCommon text={subtitle} color={0xff999999} fontSize={12} maxLines={1} />}
      </div>
      {time === undefined ? (
        <ImageAsset asset="arrow_right" width={7} height={12} />
      ) : (
        <TextCommon text={time} color={0xff999999} fontSize={11} className="message-row__time" />
      )}
    </button>
  );
}

/** A conversation: swiped left it offers "删除", which takes the row off this list only (it shrinks away). */
function ConversationRow({ row, onTap }: { row: ImInfoEntity; onTap: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const [gone, setGone] = useState(false);
  if (gone) return null;
  return (
    <div
      className={'message-row__swipe' + (leaving ? ' message-row__swipe--leaving' : '')}
      onTransitionEnd={() => leaving && setGone(true)}
    >
      <SwipeAction
        rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => setLeaving(true) }]}
      >
        <MessageRow
          picture={<ImageNetwork url={row.avatar} size={40} circle avatar />}
          count={row.unread}
          title={row.nickname ?? ''}
          subtitle={row.lastText ?? ''}
          time={TimeUtils.dateFormat(row.createTime)}
          onTap={onTap}
        />
      </SwipeAction>
    </div>
  );
}

const asset = (name: string) => <ImageAsset asset={name} size={40} />;

/**
 * The message list of one side: the fixed notice rows over the chat
 * conversations. Built anew each time it shows; coming back from a screen it
 * opened reloads the unread counters (and, from a chat, that chat's row).
 */
export function MessagePage({ isShop }: { isShop: boolean }) {
  const side = isShop ? ('shop' as const) : ('purchaser' as const);
  return (
    <div className="message-page">
      <ProviderWidget4
        model1={() => new ConversationListModel()}
        model2={() => new MessageListModel()}
        model3={() => new UnreadModel(new UnreadEntity())}
        model4={() => new BulletinLastModel()}
        onReady={(conversations, messages, unread, bulletin) => {
          void bulletin.bulletinLast();
          void (async () => {
            // a stored sign-in starts without its chat sign-in; the page is busy meanwhile
            unread.setBusy();
            await ensureChatSignIn();
            await conversations.initData();
            messages.conversations = conversations.list;
            await messages.initData();
            await unread.unread(side);
          })();
        }}
        builder={(_conversations, messages, unread, bulletin) => {
          if (messages.busy || unread.busy) return <ViewStateBusyWidget />;
          // An empty conversation list is no empty view: it leaves the notice rows alone, and must
          // not hide a failure of the counts behind "暂无数据". Only the failed models are handed on.
          const [failed, failed2] = [messages, unread].filter((m) => m.error);
          if (failed)
            return viewStateBuilder(
              failed,
              () =>
                void (async () => {
                  unread.setBusy();
                  await messages.initData();
                  await unread.unread(side);
                })(),
              { model2: failed2 },
            );
          return <NoticeRows unread={unread} bulletin={bulletin} messages={messages} isShop={isShop} />;
        }}
      />
    </div>
  );
}

function NoticeRows({
  unread,
  bulletin,
  messages,
  isShop,
}: {
  unread: UnreadModel;
  bulletin: BulletinLastModel;
  messages: MessageListModel;
  isShop: boolean;
}) {
  // while the list shows, a message for a listed conversation updates its row
  useEffect(
    () => chatClient.addMessageListener({ onMessagesReceived: () => void refreshConversationRows(messages) }),
    [messages],
  );
  const side = isShop ? ('shop' as const) : ('purchaser' as const);
  const u = unread.unreadEntity;
  const newest = bulletin.bulletinEntity;
  const reloadOnReturn = (pushed: Promise<unknown>) =>
    void pushed.then(() => {
      if (!unread.disposed) void unread.unread(side);
    });
  const official = officialUnreadCount(u);
  const deal = dealUnreadCount(u, side);
  const operation = operationUnreadCount(u);
  const logistics = u.dealLogisticsNotice ?? 0;
  return (
    <div className="message-page__list">
      <MessageRow
        picture={asset('message_official')}
        count={official}
        title="栖砚消息【官方】"
        subtitle={newest?.title ?? ''}
        time={newest?.createTime == null ? '' : TimeUtils.convertTime(newest.createTime)}
        onTap={() =>
          reloadOnReturn(
            AppNavigator.push('OfficialPage', {
              isShop,
              countList: [u.bulletinNotice ?? 0, u.sysNotice ?? 0],
            }),
          )
        }
      />
      <MessageRow
        picture={asset('message_transaction')}
        count={deal}
        title="交易通知"
        onTap={() =>
          reloadOnReturn(
            isShop
              ? AppNavigator.push('TransactionPage', { isShop: true })
              : AppNavigator.push('TransactionNoticePage', {
                  countList: [u.shopRecommendNotice ?? 0, u.dealNotice ?? 0, u.sendProductNotice ?? 0],
                }),
          )
        }
      />
      {!isShop && StorageManager.getBool(kOpeartion) && (
        <MessageRow
          picture={asset('message_proxy')}
          count={operation}
          title="运营代理通知"
          onTap={() =>
            reloadOnReturn(
              AppNavigator.push('AgentPage', {
                countList: [u.operationSysNotice ?? 0, u.operationIncomeNotice ?? 0],
              }),
            )
          }
        />
      )}
      {!isShop && (
        <MessageRow
          picture={asset('message_logistics')}
          count={logistics}
          title="交易物流"
          onTap={() => reloadOnReturn(AppNavigator.push('LogisticsPage', { isShop: false }))}
        />
      )}
      {messages.list.map((c, i) => (
        <ConversationRow
          key={c.username ?? `i${i}`}
          row={c}
          onTap={() =>
            void AppNavigator.push('ChatPage', { id: c.id ?? 0, isService: false }).then(() => {
              if (unread.disposed) return;
              void unread.unread(side);
              void refreshConversationRows(messages);
            })
          }
        />
      ))}
    </div>
  );
}
