import { AppNavigator } from '@/config/navigator';
import { systemNoticeTarget } from '@/model/codes/message_codes';
import type { SystemEntity } from '@/model/message_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { BulletinModel, SystemModel } from '@/view_model/notice_model';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { openNoticeTarget } from '@/ui/page/main/main_routing';
import { NoticeItem, NoticeLine, NoticeListBody, NoticeTabsPage } from '@/ui/page/message/notice_parts';

/** A system notice with a picture over its text. */
const PICTURE_NOTICE = -1;
/** A system notice of long text. */
const LONG_NOTICE = 7;
/** Lines a long notice of the shop shows. */
const LONG_NOTICE_LINES = 99;

/** The platform's bulletins; a row opens the bulletin in full. */
export function BulletinPage() {
  return (
    <ProviderWidget
      model={() => new BulletinModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => void m.initData()}>
          {(b, i) => (
            <NoticeItem
              key={b.id ?? `i${i}`}
              time={b.createTime}
              onTap={() => void AppNavigator.push('BulletinDetailPage', { bulletinEntity: b })}
            >
              {b.cover ? <ImageNetwork url={b.cover} fit="fitWidth" className="official-notice__cover" /> : null}
              <NoticeLine arrow>
                <TextCommon text={b.title ?? ''} color={0xff333333} fontSize={14} bold maxLines={1} />
                <TextCommon text={b.subTitle ?? ''} color={0xff999999} fontSize={12} maxLines={1} />
              </NoticeLine>
            </NoticeItem>
          )}
        </NoticeListBody>
      )}
    />
  );
}

function SystemNoticeCard({ notice, isShop, arrow }: { notice: SystemEntity; isShop: boolean; arrow: boolean }) {
  const content = notice.content ?? '';
  if (!isShop)
    return (
      <NoticeLine arrow={arrow}>
        <TextCommon text={content} color={0xff333333} fontSize={14} softWrap />
      </NoticeLine>
    );
  if (notice.type === PICTURE_NOTICE) {
    const extra = notice.extraData;
    return (
      <>
        {extra?.cover ? <ImageNetwork url={extra.cover} fit="fitWidth" className="official-notice__cover" /> : null}
        <NoticeLine arrow={arrow}>
          <TextCommon text={content} color={0xff333333} fontSize={14} bold maxLines={2} />
          {extra?.subTitle ? (
            <TextCommon text={extra.subTitle} color={0xff999999} fontSize={12} maxLines={1} />
          ) : null}
        </NoticeLine>
      </>
    );
  }
  return (
    <NoticeLine arrow={arrow}>
      <TextCommon
        text={content}
        color={0xff333333}
        fontSize={14}
        maxLines={notice.type === LONG_NOTICE ? LONG_NOTICE_LINES : 2}
      />
    </NoticeLine>
  );
}

/** System notices of one side; some open the publishing form (after the return-address check), the sub-accounts or a lot. */
export function SystemPage({ isShop }: { isShop: boolean }) {
  // one tap at a time: the publishing check waits for the server and a dialog
  const open = useGuardedAction((notice: SystemEntity) => openNoticeTarget(systemNoticeTarget(notice)));
  const start = (m: SystemModel) => {
    m.isShop = isShop;
    void m.initData();
  };
  return (
    <ProviderWidget
      model={() => new SystemModel()}
      onReady={start}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => start(m)}>
          {(n, i) => {
            const target = systemNoticeTarget(n);
            return (
              <NoticeItem
                key={n.id ?? `i${i}`}
                time={n.createTime}
                onTap={target === null ? undefined : () => void open.run(n)}
              >
                <SystemNoticeCard notice={n} isShop={isShop} arrow={target !== null} />
              </NoticeItem>
            );
          }}
        </NoticeListBody>
      )}
    />
  );
}

/** The platform's messages to one side: bulletins and system notices; `countList`: their unread counts. */
export function OfficialPage({ isShop, countList }: { isShop: boolean; countList: number[] }) {
  const [bulletins = 0, system = 0] = countList;
  return (
    <NoticeTabsPage
      title="栖砚消息"
      tabs={[
        { title: '公告', count: bulletins, page: () => <BulletinPage /> },
        { title: '系统消息', count: system, page: () => <SystemPage isShop={isShop} /> },
      ]}
    />
  );
}
