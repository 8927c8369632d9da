/*
 * Runs one conversation: the provider loads the peer's profile, or goes idle at once for customer
 * service, then ChatBody opens the chat, draws the slice in view and sends. After the opening
 * reset, history, arrivals, new messages and send results all enter the list through merge.
 * Arrivals wait in early until the history is loaded and are then filtered against floor, so the
 * opening must set the peer name, load, fix floor and release them in that order. These values are
 * refs because the listener and async code read them outside a render.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { kUserId, StorageManager } from '@/config/storage_manager';
import { timeLabelFlags } from '@/model/codes/chat_codes';
import { orderCardText } from '@/model/codes/order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import {
  PRODUCT_CARD_ATTRIBUTE,
  productCardText,
  type ProductDetailEntity,
} from '@/model/product_detail_entity';
import { chatClient, type ChatMessage } from '@/platform/chat_client';
import { MediaSelector, PictureMimeType } from '@/platform/media_selector';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ImInfoModel, mergeMessages } from '@/view_model/chat_model';
import { ensureChatSignIn } from '@/view_model/login_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { ChatItem } from '@/ui/page/message/chat_item';
import { useChatWindow } from '@/ui/page/message/chat_window';
import './chat.css';

/** The chat user name of the platform's customer service. */
const SERVICE = 'service';
/** The stored messages a chat opens with. */
const OPENING_MESSAGES = 20;
/** What a video message says its length is. */
const VIDEO_DURATION = 100;

/** A bubble redraws only when its own message, label or peer changed. */
const Bubble = memo(ChatItem);

interface Chat {
  peer: string | null;
  messages: ChatMessage[];
}

function ChatBody({
  model,
  id,
  product,
  isService,
}: {
  model: ImInfoModel;
  id: number;
  product?: ProductDetailEntity;
  isService: boolean;
}) {
  const [chat, setChat] = useState<Chat>({ peer: null, messages: [] });
  const [text, setText] = useState('');
  const [menu, setMenu] = useState(false);
  // The peer's chat user name; while it is null the listener ignores arrivals.
  const peer = useRef<string | null>(null);
  const opened = useRef(false);
  /** The service's first message of the opening ones: anything older is left out. */
  const floor = useRef(Number.MAX_SAFE_INTEGER);
  /** The peer's arrivals while the opening messages load, sorted out once the floor is known. */
  const early = useRef<ChatMessage[] | null>([]);
  const { list, content, first, last, onScroll, toEnd } = useChatWindow(chat.messages.length);

  // The functional update merges into the latest list, since arrivals and send results come from
  // async code that may hold an older render. The empty dependency list keeps merge stable for the
  // listener effect and the memoised bubbles.
  const merge = useCallback(
    (incoming: ChatMessage[]) => setChat((c) => ({ ...c, messages: mergeMessages(c.messages, incoming) })),
    [],
  );

  const send = (m: ChatMessage) => {
    // Existing attributes are kept, so card data survives, but from and to win on a clash. The
    // message itself is changed, so the client sends them too.
    m.attributes = { ...m.attributes, from: StorageManager.getInt(kUserId), to: id };
    // The message is drawn before the client answers. The answer, or the same message marked
    // 'fail', is merged in later as a new object, which the memoised bubble can tell from the old
    // one.
    merge([{ ...m }]);
    toEnd();
    chatClient.sendMessage(m).then(
      (stored) => merge([{ ...stored }]),
      () => merge([{ ...m, status: 'fail' }]),
    );
  };

  const resend = useCallback(
    async (m: ChatMessage) => {
      const sure = await DialogHelper.showCommonDialog('提示', {
        content: '重新发送该消息？',
        confirm: '重发',
      });
      // Only an explicit true resends; any other result leaves the message marked as failed.
      if (sure !== true) return;
      // Clearing the status takes the failure button away while the new attempt runs, and the copy
      // keeps the id that serves as the bubble's key.
      merge([{ ...m, status: null }]);
      chatClient.sendMessage(m).then(
        (stored) => merge([{ ...stored }]),
        () => merge([{ ...m, status: 'fail' }]),
      );
    },
    [merge],
  );
  const onResend = useCallback((failed: ChatMessage) => void resend(failed), [resend]);

  // A card travels as JSON in an attribute of a text message whose text is the attribute's key. An
  // order goes out with the text 'order' and the attribute { order: json }, to which send adds
  // from and to.
  const sendCard = (key: string, json: string) => {
    const m = chatClient.createTextMessage(peer.current ?? '', key);
    m.attributes = { [key]: json };
    send(m);
  };

  // Needs floor to be settled, so it is called only once early is null. With a floor of 40, a
  // message of seq 39 is dropped, while 40 and 41 are merged.
  const receive = useCallback(
    (mine: ChatMessage[]) => {
      // older than the opening messages: not part of what this chat shows
      const shown = mine.filter((m) => m.seq >= floor.current);
      if (shown.length === 0) return;
      merge(shown);
      toEnd();
      // the chat is open: what arrives is read
      void chatClient.markAllMessagesAsRead(peer.current ?? '').catch(() => undefined);
    },
    [merge, toEnd],
  );

  useEffect(() => {
    const stop = chatClient.addMessageListener({
      onMessagesReceived: (messages) => {
        const name = peer.current;
        const mine = messages.filter((m) => name !== null && m.from === name);
        if (mine.length === 0) return;
        // An array here means the opening is still running, so the messages wait; null means they
        // can be shown at once.
        if (early.current) early.current.push(...mine);
        else receive(mine);
      },
    });
    return stop;
  }, [receive]);

  useEffect(() => {
    // The effect runs after each render, so this line waits for an idle model and, in a user chat,
    // for the profile. The flag is set before the first await, so a render during loading cannot
    // open the chat twice.
    if (opened.current || model.viewState !== 'idle' || (!isService && model.infoEntity === null)) return;
    opened.current = true;
    void (async () => {
      const name = isService ? SERVICE : (model.infoEntity?.username ?? '');
      // Set before the first await, so that messages arriving during the opening pass the
      // listener's filter and collect in early.
      peer.current = name;
      setChat({ peer: name, messages: [] });
      try {
        // The calls run one after another, and the first to fail skips the rest, history included.
        await ensureChatSignIn();
        await chatClient.primeCursor();
        await chatClient.getConversation(name);
        await chatClient.markAllMessagesAsRead(name);
        const opening = await chatClient.loadMessages(name, OPENING_MESSAGES);
        // Messages with seq 0 do not count: 0, 41 and 42 give a floor of 41. The extra argument
        // keeps Math.min from returning Infinity when none is left.
        floor.current = Math.min(
          ...opening.filter((m) => m.seq > 0).map((m) => m.seq),
          Number.MAX_SAFE_INTEGER,
        );
        // Without a numbered message there is nothing to compare with, so the floor drops to 0.
        // every is true for an empty list, so an empty history takes this path too.
        if (opening.every((m) => m.seq === 0)) floor.current = 0;
        merge(opening);
      } catch {
        // no conversation: an empty list, sending still works, and whatever arrives shows
        floor.current = 0;
      }
      // Emptying early and passing the waiting messages on happen without an await between them,
      // so no arrival can slip in and be lost.
      const waiting = early.current ?? [];
      early.current = null;
      if (waiting.length > 0) receive(waiting);
      // The product card follows the history. send already scrolls to the end, so only the other
      // branch calls toEnd.
      if (product) sendCard(PRODUCT_CARD_ATTRIBUTE, productCardText(product));
      else toEnd();
    })();
    // opens once per screen, when the peer's profile has loaded
  });

  const submit = () => {
    if (text === '') {
      showToast('不能为空');
      return;
    }
    // This only schedules the change; text in this closure still holds what was typed, so the next
    // line sends it.
    setText('');
    send(chatClient.createTextMessage(peer.current ?? '', text));
  };

  const pick = async (type: PictureMimeType) => {
    let picked;
    try {
      picked = await MediaSelector.select({ type, max: 1, compress: true });
    } catch {
      return;
    }
    const first = picked[0];
    if (!first) return;
    const to = peer.current ?? '';
    if (type === PictureMimeType.ofImage) {
      // The compressed copy is preferred, with the picked file's own path when there is none.
      const path = first.compressPath ?? first.path ?? '';
      send(chatClient.createImageMessage(to, path, first.width ?? 0, first.height ?? 0));
    } else {
      send(chatClient.createVideoMessage(to, first.path ?? '', VIDEO_DURATION));
    }
  };

  const chooseOrder = async () => {
    const shopId = model.infoEntity?.shopId;
    if (isService) return;
    const order = (await AppNavigator.push('SelectOrderPage', { id, shopId: shopId ?? null })) as
      OrderListEntity | undefined;
    if (order) sendCard('order', orderCardText(order));
  };

  // the labels of the drawn bubbles, the first against the one before it
  const from = Math.max(0, first - 1);
  // The slice starts one message early because a label depends on the time before it. With first =
  // 5, from is 4 and bubble 5 reads flags[1]; with first = 0 the offset is 0.
  const flags = timeLabelFlags(chat.messages.slice(from, last).map((m) => m.msgTime));
  const avatar = isService ? '' : (model.infoEntity?.avatar ?? '');
  return (
    <>
      <div className="chat-page__messages" ref={list} onScroll={onScroll}>
        <div ref={content}>
          {chat.messages.slice(first, last).map((m, i) => (
            <Bubble
              key={m.id}
              message={m}
              peerId={id}
              avatar={avatar}
              showTime={flags[first - from + i]}
              isService={isService}
              onResend={onResend}
            />
          ))}
        </div>
      </div>
      <div className="chat-page__input">
        <input
          className="chat-page__field"
          aria-label="消息"
          enterKeyHint="send"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter also confirms a candidate in an input method, so it does not send while a
            // composition is running.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
        />
        <button
          type="button"
          className="chat-page__more"
          aria-label="更多"
          onClick={() => setMenu((v) => !v)}
        >
          <ImageAsset asset="chat_member" size={28} />
        </button>
      </div>
      {menu && (
        <div className="chat-page__menu">
          {[
            { picture: 'chat_picture', label: '图片', onTap: () => void pick(PictureMimeType.ofImage) },
            { picture: 'chat_video', label: '视频', onTap: () => void pick(PictureMimeType.ofVideo) },
            { picture: 'chat_order', label: '订单', onTap: () => void chooseOrder() },
          ].map((item) => (
            <button key={item.label} type="button" className="chat-page__menu-item" onClick={item.onTap}>
              <ImageAsset asset={item.picture} size={50} />
              <TextCommon text={item.label} color={0xff666666} fontSize={13} center />
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** The chat with one user (`id`), or with customer service (`isService`); `product` is sent as a card. */
export function ChatPage({
  id,
  product,
  isService,
}: {
  id: number;
  product?: ProductDetailEntity;
  isService: boolean;
}) {
  return (
    <ProviderWidget
      model={() => new ImInfoModel()}
      onReady={(m) => {
        // Customer service loads no profile, yet the opening effect waits for an idle model, so
        // the state is set directly.
        if (isService) m.setIdle();
        else void m.imUserInfo(id);
      }}
      builder={(m) => (
        <div className="chat-page">
          <AppBarCommon
            title={isService ? '官方客服' : (m.infoEntity?.nickname ?? '')}
            rightAction={isService ? undefined : <ImageAsset asset="chat_menu" size={22} />}
          />
          {viewStateBuilder(m, () => void m.imUserInfo(id)) ?? (
            <ChatBody model={m} id={id} product={product} isService={isService} />
          )}
        </div>
      )}
    />
  );
}
