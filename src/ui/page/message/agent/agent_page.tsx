import { ProviderWidget } from '@/provider/provider_widget';
import { IncomeModel, TutorialModel } from '@/view_model/notice_model';
import { TextCommon } from '@/ui/widget/text_common';
import { NoticeItem, NoticeLine, NoticeListBody, NoticeTabsPage } from '@/ui/page/message/notice_parts';

/** Guidance notices of the operation programme; they only inform. */
export function TutorialPage() {
  return (
    <ProviderWidget
      model={() => new TutorialModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => void m.initData()}>
          {(n, i) => (
            <NoticeItem key={n.id ?? `i${i}`} time={n.createTime}>
              <NoticeLine arrow={false}>
                <TextCommon text={n.content ?? ''} color={0xff333333} fontSize={14} maxLines={2} />
              </NoticeLine>
            </NoticeItem>
          )}
        </NoticeListBody>
      )}
    />
  );
}

/** The representative's income notices: each says what it is about in its own text; they carry no time. */
export function IncomePage() {
  return (
    <ProviderWidget
      model={() => new IncomeModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => void m.initData()}>
          {(n, i) => (
            <NoticeItem key={n.id ?? `i${i}`}>
              <NoticeLine arrow={false}>
                <TextCommon text={n.content ?? ''} color={0xff333333} fontSize={14} maxLines={2} />
              </NoticeLine>
            </NoticeItem>
          )}
        </NoticeListBody>
      )}
    />
  );
}

/** The operation representative's notices; `countList`: the unread guidance and income notices. */
export function AgentPage({ countList }: { countList: number[] }) {
  const [tutorials = 0, incomes = 0] = countList;
  return (
    <NoticeTabsPage
      title="运营代理通知"
      tabs={[
        { title: '运营教程', count: tutorials, page: () => <TutorialPage /> },
        { title: '收益消息', count: incomes, page: () => <IncomePage /> },
      ]}
    />
  );
}
