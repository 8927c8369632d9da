/*
 * Fetches the shipping record of one order and shows the goods, the parcel data and the tracking
 * steps. The page starts the load when its model is ready, and viewStateBuilder covers the states
 * without content, with a retry that repeats the same request. Once a record is there, Parcel
 * draws it and puts blanks in place of missing names and numbers.
 */
import { logisticsStatusText } from '@/model/codes/logistics_evaluation_codes';
import { tradeTimeText } from '@/model/codes/code_text';
import type { OrderLogisticsInfoEntity } from '@/model/order_logistics_info_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { LogisticsDetailModel } from '@/view_model/logistics_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { LogisticsWidget } from '@/ui/widget/logistics_widget';
import { TextCommon } from '@/ui/widget/text_common';
import './order_logistics_page.css';

/**
 * The value may wrap, so a long company name or waybill number is shown in full beside its label.
 */
function ParcelLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-logistics__line">
      <TextCommon text={label} color={0xff333333} fontSize={14} />
      <TextCommon text={value} color={0xff666666} fontSize={14} softWrap />
    </div>
  );
}

function Parcel({ info }: { info: OrderLogisticsInfoEntity }) {
  // A parcel without tracking may carry null here. Treating that as an empty list leaves out the
  // whole tracking section, including its accessible label, while the parcel lines still show.
  const track = info.track ?? [];
  return (
    <div className="order-logistics__body">
      <section className="order-logistics__lot">
        <ImageNetwork url={info.image} size={70} circular={5} />
        <div className="order-logistics__names">
          <TextCommon text={info.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
          <TextCommon text={info.title ?? ''} color={0xff999999} fontSize={12} maxLines={2} softWrap />
        </div>
      </section>
      <section className="order-logistics__parcel">
        <ParcelLine label="物流状态：" value={logisticsStatusText(info.status)} />
        <ParcelLine label="物流公司：" value={info.logisticsCompanyName ?? ''} />
        <ParcelLine label="运单编号：" value={info.logisticsNo ?? ''} />
        <ParcelLine label="发货时间：" value={tradeTimeText(info.createTime)} />
      </section>
      {track.length > 0 && (
        <section className="order-logistics__track" aria-label="物流跟踪">
          {track.map((_, i) => (
            <LogisticsWidget key={i} tracks={track} trackIndex={i} />
          ))}
        </section>
      )}
    </div>
  );
}

/** Where the parcel of one order is: the lot, the parcel and its tracking. */
export function OrderLogisticsPage({ orderNumber }: { orderNumber: string }) {
  // The number is used for the first load and for the retry, and comes from the caller as it is;
  // the order detail page passes the record's own number when it has one.
  return (
    <div className="order-logistics">
      <AppBarCommon title="物流信息" />
      <ProviderWidget
        model={() => new LogisticsDetailModel()}
        onReady={(m) => void m.getOrderLogisticsInfo(orderNumber)}
        builder={(m) =>
          viewStateBuilder(m, () => void m.getOrderLogisticsInfo(orderNumber)) ??
          (m.orderLogisticsInfoEntity && <Parcel info={m.orderLogisticsInfoEntity} />)
        }
      />
    </div>
  );
}
