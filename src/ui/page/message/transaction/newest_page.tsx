import type { NewestEntity } from '@/model/message_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { JSUtils } from '@/utils/js_utils';
import { NewestModel } from '@/view_model/notice_model';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { NoticeItem, NoticeListBody } from '@/ui/page/message/notice_parts';
import '@/ui/page/message/message.css';

function NewestNotice({ notice }: { notice: NewestEntity }) {
  const lots = notice.productInfoList ?? [];
  return (
    <NoticeItem time={notice.createTime}>
      <div className="newest-notice__shop">
        <ImageNetwork
          url={notice.logo}
          size={40}
          circle
          shop
          shopAsset="default_shop_grey"
          border={{ width: 1, color: 0xff449897 }}
        />
        <div className="newest-notice__shop-text">
          <TextCommon text={notice.shopName ?? ''} color={0xff333333} fontSize={14} bold maxLines={1} />
          <TextCommon text={notice.typeDesc ?? ''} color={0xff999999} fontSize={12} maxLines={1} />
        </div>
        <button
          type="button"
          className="newest-notice__enter"
          onClick={() => notice.shopId !== null && JSUtils.wxmpShop(notice.shopId)}
        >
          进店
        </button>
      </div>
      {lots.length > 0 && (
        <div className="newest-notice__grid">
          {lots.map((lot, i) => (
            <button
              key={`${lot.productId ?? ''}-${i}`}
              type="button"
              className="newest-notice__lot"
              aria-label={`拍品${i + 1}`}
              onClick={() => lot.productId !== null && JSUtils.wxmpProduct(lot.productId)}
            >
              <ImageNetwork url={lot.productImage} circular={4} className="newest-notice__picture" />
            </button>
          ))}
        </div>
      )}
    </NoticeItem>
  );
}

/** New lots of the shops the buyer follows. */
export function NewestPage() {
  return (
    <ProviderWidget
      model={() => new NewestModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => void m.initData()}>
          {(n, i) => <NewestNotice key={n.id ?? `i${i}`} notice={n} />}
        </NoticeListBody>
      )}
    />
  );
}
