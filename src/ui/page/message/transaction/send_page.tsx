import { consignmentNoticeTarget } from '@/model/codes/message_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { SendModel } from '@/view_model/notice_model';
import { openNoticeTarget } from '@/ui/page/main/main_routing';
import { DealNoticeItem, NoticeListBody } from '@/ui/page/message/notice_parts';

/** The buyer's consignment notices; a row of a known type opens the consigned lot and shows the arrow, any other row neither. */
export function SendPage() {
  return (
    <ProviderWidget
      model={() => new SendModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => void m.initData()}>
          {(n, i) => {
            const target = consignmentNoticeTarget(n);
            return (
              <DealNoticeItem
                key={n.id ?? `i${i}`}
                notice={n}
                lotName="name"
                arrow={target !== null}
                onTap={target === null ? undefined : () => void openNoticeTarget(target)}
              />
            );
          }}
        </NoticeListBody>
      )}
    />
  );
}
