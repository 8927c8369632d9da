/*
 * Lists the buyer's past exchanges page by page. One model holds the records and feeds the first
 * load, the pull-down refresh and the loading of more; each record becomes a row. A row turns into
 * a button leading to the order page only if an order id can be derived from its record.
 */
import { AppNavigator } from '@/config/navigator';
import { exchangeRecordOrderId } from '@/model/codes/point_codes';
import type { ExchangeRecordEntity } from '@/model/exchange_record_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { IntegralExchangeRecordModel } from '@/view_model/integral_exchange_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './shi_wu_dui_huan.css';

function RecordRow({ record }: { record: ExchangeRecordEntity }) {
  // Null marks a record with no order. It decides both the arrow beside the name and the kind of
  // row returned below, so the arrow never appears on a row that can't be tapped.
  const orderId = exchangeRecordOrderId(record);
  // Built once and placed in either wrapper, which keeps linked and plain rows identical inside.
  const content = (
    <>
      <ImageNetwork url={record.image} size={70} circular={6} />
      <div className="swdh-record__text">
        <div className="swdh-goods__name">
          <TextCommon text={record.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
          {orderId !== null && <ImageAsset asset="mine_next_icon" width={8} height={13} />}
        </div>
        <div className="swdh-record__line">
          <TextCommon text="x1" color={0xff999999} fontSize={12} />
          <TextCommon text={`${record.consumerPoints ?? 0}积分`} color={0xffff9f1a} fontSize={14} />
        </div>
        <TextCommon text={TimeUtils.timeFormat(record.exchangeTime)} color={0xff999999} fontSize={12} />
      </div>
    </>
  );
  // a coupon exchange has no order to open
  return orderId === null ? (
    <li className="swdh-record">{content}</li>
  ) : (
    <li>
      <button
        type="button"
        className="swdh-record swdh-record--link"
        onClick={() => void AppNavigator.push('ShiWuDuiHuanOrderDetailPage', { id: String(orderId) })}
      >
        {content}
      </button>
    </li>
  );
}

/** What the buyer got for points, coupons and goods alike. */
export function DuiHuanRecordListPage() {
  // `initData` starts the list and is also the retry; `refresh` and `loadMore` work on rows
  // already shown. The prefix in the fallback key keeps it apart from real ids: a record without
  // an id at index 3 gets "record-3", which can't clash with the record whose id is 3.
  return (
    <div className="swdh-page">
      <AppBarCommon title="兑换记录" />
      <ProviderWidget
        model={() => new IntegralExchangeRecordModel()}
        onReady={(m) => void m.initData()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.initData()) ?? (
            <RefreshListView
              className="swdh-body"
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
              enablePullUp
            >
              <ul className="swdh-records">
                {m.list.map((r, i) => (
                  <RecordRow key={r.id ?? `record-${i}`} record={r} />
                ))}
              </ul>
            </RefreshListView>
          )
        }
      />
    </div>
  );
}
