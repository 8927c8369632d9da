/*
 * Shows one exchange order: the address, the logistics number, the goods and the terms they were
 * exchanged on. The page loads the order by id into an InKindOrderDetailModel, and the builder
 * draws from that model. Two texts derived from the order live in the page's own state and are
 * filled in after a successful load, so they reach the screen by a different path than the rest.
 */
import { useState } from 'react';
import { AppNavigator } from '@/config/navigator';
import { levelAboveText, logisticsIdText, pointsKindText } from '@/model/codes/point_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { InKindOrderDetailModel } from '@/view_model/in_kind_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import './shi_wu_dui_huan.css';

/** One goods exchange order. `id`: the order's id as text. */
export function ShiWuDuiHuanOrderDetailPage({ id }: { id: string }) {
  // Both texts start empty, so the rows that use them can be drawn before they are worked out.
  const [texts, setTexts] = useState({ kind: '', level: '' });
  const load = async (m: InKindOrderDetailModel) => {
    // After a failed load the texts keep their last values, and the state view is left to show
    // what happened.
    if (!(await m.getInKindOrderDetailInfo(id))) return;
    const order = m.inKindRecord;
    // Both texts are replaced in one update, so they come from the same order. If the order is
    // null, the helpers get undefined.
    setTexts({ kind: pointsKindText(order?.pointsType), level: levelAboveText(order?.levelLimit) });
  };
  return (
    <div className="swdh-page">
      <AppBarCommon title="订单详情" />
      <ProviderWidget
        model={() => {
          // The two address fields are set to empty strings before the model is handed over, so
          // the address widget has text to read in them whatever the load brings.
          const m = new InKindOrderDetailModel();
          m.address.formatAddress = '';
          m.address.detailAddress = '';
          return m;
        }}
        onReady={(m) => void load(m)}
        builder={(m) => {
          const order = m.inKindRecord;
          const shown = viewStateBuilder(m, () => void load(m));
          // Returns the state view if there is one, and otherwise nothing until the order is
          // there. Everything below can rely on `order` being set.
          if (shown || !order) return shown;
          // The key ties the address widget to the order's id, or to 0 without one: when the id
          // changes, React mounts a new widget and nothing kept inside the old one carries over.
          // The goods row further down opens the detail page with integralInKindId, the id of the
          // goods, and not with the id of this order.
          return (
            <div className="swdh-body swdh-scroll">
              <SelectAddressCommonWidget key={order.id ?? 0} addressEntity={m.address} />
              <DividerHorizontal height={1} color={0xfff6f6f6} />
              <TitleContentItemCommon
                pureText
                title="物流编号"
                content={logisticsIdText(order.logisticsId)}
              />
              <div className="swdh-gap" />
              <button
                type="button"
                className="swdh-goods swdh-goods--link"
                onClick={() =>
                  void AppNavigator.push('ShiWuDuiHuanDetailPage', {
                    id: String(order.integralInKindId ?? ''),
                  })
                }
              >
                <ImageNetwork url={order.cover} size={80} circular={6} />
                <div className="swdh-goods__text">
                  <div className="swdh-goods__name">
                    <TextCommon text={order.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
                    <ImageAsset asset="mine_next_icon" width={8} height={13} />
                  </div>
                  <TextCommon text="x1" color={0xff999999} fontSize={13} />
                </div>
              </button>
              <TitleContentItemCommon
                pureText
                title={`用户积分 ${texts.kind}`}
                content={`${order.consumerPoints ?? 0}积分`}
              />
              <DividerHorizontal height={1} color={0xfff6f6f6} />
              <TitleContentItemCommon pureText title="用户等级限制" content={texts.level} />
              <DividerHorizontal height={1} color={0xfff6f6f6} />
              <TitleContentItemCommon
                pureText
                title="兑换时间"
                content={TimeUtils.timeFormat(order.createTime)}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
