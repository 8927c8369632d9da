/*
 * Lists the shops the buyer follows, each with its logo, level and a sideways strip of its lots.
 * The page loads its model once on opening and again on retry, and shows a state view in place of
 * the rows whenever the model calls for one. Taps leave through JSUtils, with the shop id from the
 * button and the lot id from a picture.
 */
import type { MyFollowShopEntity } from '@/model/my_follow_shop_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { MyFollowShopListModel } from '@/view_model/join_auction_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './my_attention_page.css';

/**
 * A null productList is drawn as an empty strip, and a missing level as 0. Lots without an id get
 * a key from their position, such as i2 for the third, so siblings still have distinct keys.
 */
function ShopRow({ shop }: { shop: MyFollowShopEntity }) {
  // The test is against null rather than for truthiness, so a shop id of 0 would still open. With
  // a null id the tap does nothing; lot pictures follow the same rule.
  const open = () => {
    if (shop.shopId !== null) JSUtils.wxmpShop(shop.shopId);
  };
  return (
    <div className="my-attention__shop">
      <div className="my-attention__line">
        <ImageNetwork
          url={shop.logo}
          size={49}
          circle
          border={{ width: 2, color: 0xff449897 }}
          shop
          shopAsset="default_shop_grey"
        />
        <div className="my-attention__who">
          <TextCommon text={shop.name ?? ''} color={0xff333333} fontSize={15} bold maxLines={1} />
          <div className="my-attention__level">
            <ImageAsset asset="shop_level" width={34} height={14} />
            <TextCommon
              text={String(shop.level ?? 0)}
              color={0xffffffff}
              fontSize={10}
              lineHeight={1}
              className="my-attention__level-text"
            />
          </div>
        </div>
        <ButtonCommon text="进店" width={65} height={30} circular={15} fontSize={14} onTap={open} />
      </div>
      {/* a shop with more lots than fit the width scrolls them sideways */}
      <div className="my-attention__lots">
        {(shop.productList ?? []).map((lot, i) => (
          <button
            type="button"
            key={lot.id ?? `i${i}`}
            className="my-attention__lot"
            aria-label="拍品"
            onClick={() => lot.id !== null && JSUtils.wxmpProduct(lot.id)}
          >
            <ImageNetwork url={lot.cover} width={108} height={96} circular={6} />
          </button>
        ))}
      </div>
      <DividerHorizontal height={1} color={0xfff3f3f3} />
    </div>
  );
}

/** The shops the buyer follows: the first page, without pulling. */
export function MyAttentionPage() {
  // The rows stand in a plain container, not in a RefreshListView, so initData is the one load
  // this page ever asks for, at the start and on retry.
  return (
    <div className="my-attention">
      <AppBarCommon title="我的关注" />
      <ProviderWidget
        model={() => new MyFollowShopListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.initData()) ?? (
            <div className="my-attention__list">
              {m.list.map((shop, i) => (
                <ShopRow key={shop.id ?? `i${i}`} shop={shop} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
