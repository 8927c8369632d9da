/**
 * The share posters: the app with the invitation link, one lot, one shop's
 * card. The poster sheet places one and captures it as a picture.
 *
 *   <PosterAppCommon />
 *   <PosterProductCommon id={12} />   // loads the lot once
 *   <PosterShopCommon id={4} />       // loads the shop's brief record once
 *
 * A poster that shows its content carries `data-poster-ready`: until then
 * (loading, or a failed load showing its retry) there is nothing to capture.
 */
import { QRCodeSVG } from 'qrcode.react';
import { designUnits } from '@/config/screen_adapter';
import { shopKindName, shopSignatureText } from '@/model/codes/shop_follower_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ShareLinks } from '@/ui/helper/share_links';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { LevelWidget, ShopFiguresWidget, ShopLabelWidget } from '@/ui/widget/shop_common';
import { TextCommon } from '@/ui/widget/text_common';
import { OtherUtils } from '@/utils/other_utils';
import { ProductDetailModel, ShopImpressionModel } from '@/view_model/product_model';
import './poster_common.css';

/**
 * A QR code of `text`, `size` design units square; `white` puts it on a white
 * box with a margin of `inset` units (5 unless given).
 */
export function PosterQrCode({
  text,
  size,
  white = false,
  inset: whiteInset = 5,
}: {
  /**
   * Coded character for character, so a link has to arrive already escaped.
   */
  text: string;
  /**
   * Also sets the SVG's nominal size at three pixels a unit, 255 for a size of 85; the 100% style
   * then fits the drawing to the box.
   */
  size: number;
  white?: boolean;
  /**
   * Counts only together with white.
   */
  inset?: number;
}) {
  // Without the white box the margin is 0 whatever the caller gave: the lot's code (size 52, not
  // white) gets none, the app's (size 85, white) gets the default 5.
  const inset = white ? whiteInset : 0;
  // The library's own margin is turned off, so the clear border around a white code comes from the
  // padding alone. The role and label give the picture a name for screen readers, and the tests
  // find the code by them.
  return (
    <div
      className={'poster-qr' + (white ? ' poster-qr--white' : '')}
      style={{ width: designUnits(size), height: designUnits(size), padding: designUnits(inset) }}
    >
      <QRCodeSVG
        value={text}
        size={size * 3}
        level="M"
        marginSize={0}
        bgColor="#ffffff"
        fgColor="#000000"
        role="img"
        aria-label="二维码"
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

/**
 * Has no record to wait for, so it carries the ready mark from its first render. The invitation
 * link is worked out while rendering: an invite code stored later shows only once the poster is
 * rendered again.
 */
export function PosterAppCommon() {
  return (
    <div className="poster-app" data-poster-ready="">
      <div className="poster-app__bg">
        <ImageAsset asset="share_app_bg" fit="cover" />
      </div>
      <div className="poster-app__bottom">
        <TextCommon text="长按二维码查看APP" color={0xffffffff} fontSize={16} />
        <PosterQrCode text={ShareLinks.h5Invite()} size={85} white />
      </div>
    </div>
  );
}

/**
 * ProviderWidget makes the model, onReady starts the load, and the builder turns the model's state
 * into either a state view or the finished poster. The promise is dropped with void, as the
 * outcome reaches the screen through the model.
 */
export function PosterProductCommon({ id }: { id: number }) {
  return (
    <ProviderWidget
      model={() => new ProductDetailModel()}
      onReady={(m) => void m.productDetail(id)}
      builder={(m) => {
        // Gives a view while the lot is loading or has failed, and something falsy once it can be
        // drawn. The second argument is what the retry button runs, the same load for the same id.
        const state = viewStateBuilder(m, () => void m.productDetail(id));
        // This wrapper carries no ready mark, which keeps the sheet from capturing a spinner or a
        // retry button.
        if (state) return <div className="poster-state poster-state--product">{state}</div>;
        return <ProductPoster id={id} model={m} />;
      }}
    />
  );
}

/**
 * Drawn only after a successful load. The id is passed beside the model because the link is built
 * from the id that was asked for, not from the loaded record.
 */
function ProductPoster({ id, model }: { id: number; model: ProductDetailModel }) {
  const lot = model.productDetailEntity;
  // Only the first picture is used, and a lot without pictures passes undefined as the address.
  // Missing texts become empty strings. The price is formatted without its unit because the ¥
  // stands in a span of its own: 12800 shows as ¥ followed by 12800.
  return (
    <div className="poster-product" data-poster-ready="">
      <ImageNetwork url={lot.images?.[0]} width={345} height={439} fit="fitWidth" />
      <TextCommon
        className="poster-product__name"
        text={lot.name ?? ''}
        bold
        color={0xff333333}
        fontSize={16}
        maxLines={1}
      />
      <TextCommon
        className="poster-product__description"
        text={lot.detailDescription ?? ''}
        color={0xff666666}
        fontSize={13}
        maxLines={3}
      />
      <div className="poster-product__row">
        <div className="poster-product__price-box">
          <div className="poster-product__rule" />
          <div className="poster-product__price">
            <span className="poster-product__yuan">¥</span>
            <span className="poster-product__amount">
              {OtherUtils.priceFormat(lot.bidPrice, { unit: false })}
            </span>
          </div>
        </div>
        <div className="poster-product__code">
          <PosterQrCode text={ShareLinks.h5Product(id)} size={52} />
          <TextCommon
            text="长按二维码查看拍品"
            color={0xff999999}
            fontSize={10}
            style={{ marginTop: designUnits(5) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the same path as the lot poster, but with a model that has to be set up before its load.
 */
export function PosterShopCommon({ id }: { id: number }) {
  return (
    <ProviderWidget
      model={() => {
        const m = new ShopImpressionModel();
        // Has to be set before onReady starts the load, since it decides which record is fetched:
        // with it the request goes to shop/shop/detail and not to shop/shop/impression.
        m.brief = true;
        return m;
      }}
      onReady={(m) => void m.shopImpression(id)}
      builder={(m) => {
        // The retry runs on the same model, so the brief flag still holds and the same short
        // record is asked for again.
        const state = viewStateBuilder(m, () => void m.shopImpression(id));
        if (state) return <div className="poster-state poster-state--shop">{state}</div>;
        return <ShopPoster id={id} model={m} />;
      }}
    />
  );
}

/**
 * Drawn only once the record is there; as with the lot, the code links to the id that was asked
 * for.
 */
function ShopPoster({ id, model }: { id: number; model: ShopImpressionModel }) {
  const shop = model.shopImpressionEntity;
  // An empty cover address counts as none, just like null, and brings in the built-in background.
  // The trusted label needs starsShop to be exactly 1; comparing, rather than testing the number
  // itself, also keeps React from printing a 0. The kind label is drawn in either case. A logo
  // that fails to load is replaced by the grey shop picture.
  return (
    <div className="poster-shop" data-poster-ready="">
      {shop.productPic ? (
        <ImageNetwork url={shop.productPic} width={375} height={375} fit="cover" />
      ) : (
        <ImageAsset asset="shop_card_bg" width={375} height={375} fit="cover" />
      )}
      <div className="poster-shop__panel">
        <div className="poster-shop__panel-bg">
          <ImageAsset asset="shop_card_bottom_bg" fit="fill" />
        </div>
        <div className="poster-shop__top">
          <div className="poster-shop__logo">
            <ImageNetwork url={shop.logo} size={50} circle shop shopAsset="default_shop_grey" />
            <div className="poster-shop__level">
              <LevelWidget levelValue={shop.level} />
            </div>
          </div>
          <div className="poster-shop__names">
            <TextCommon text={shop.name ?? ''} bold color={0xffffffff} fontSize={16} maxLines={1} />
            <div className="poster-shop__labels">
              {shop.starsShop === 1 && <ShopLabelWidget chipText="放心商家" onDark />}
              <ShopLabelWidget chipText={shopKindName(shop.type)} onDark />
            </div>
          </div>
        </div>
        <TextCommon
          className="poster-shop__signature"
          text={shopSignatureText(shop.signature)}
          color={0xe6ffffff}
          fontSize={12}
          maxLines={2}
        />
        <div className="poster-shop__rule" />
        <div className="poster-shop__bottom">
          <ShopFiguresWidget shop={shop} onDark className="poster-shop__figures" />
          <div className="poster-shop__code">
            <PosterQrCode text={ShareLinks.h5Shop(id)} size={53} white />
            <TextCommon
              text="长按二维码去捡漏"
              color={0xffffffff}
              fontSize={10}
              style={{ marginTop: designUnits(4) }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
