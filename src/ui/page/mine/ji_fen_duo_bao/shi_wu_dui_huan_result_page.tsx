/*
 * Confirms a finished exchange and offers two ways on: one button pops this page, the other pushes
 * the order detail page with the id handed in. It loads nothing and keeps no state, so the caller
 * must already hold the new order's id when it opens this page.
 */
import { AppNavigator } from '@/config/navigator';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './shi_wu_dui_huan.css';

/** The exchange went through. `id`: the new exchange order's id as text. */
export function ShiWuDuiHuanResultPage({ id }: { id: string }) {
  return (
    <div className="swdh-page">
      <AppBarCommon title="兑换成功" />
      <div className="swdh-result">
        <ImageAsset asset="check_success" size={60} />
        <TextCommon text="兑换成功" color={0xff333333} fontSize={17} bold center />
      </div>
      <div className="swdh-result__actions">
        <button type="button" className="swdh-pill" onClick={() => AppNavigator.pop()}>
          返回
        </button>
        <button
          type="button"
          className="swdh-pill swdh-pill--brand"
          onClick={() => void AppNavigator.push('ShiWuDuiHuanOrderDetailPage', { id })}
        >
          查看订单
        </button>
      </div>
    </div>
  );
}
