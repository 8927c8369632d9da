/**
 * A shop in lists and cards: the shop tile, the coupon card, the level
 * badge and the shop labels.
 *
 *   <ShopCommon shopEntity={shop} />
 *   <CouponWidget couponEntity={coupon} onTap={claiming ? undefined : () => claim(coupon)} />
 *   <LevelWidget levelValue={shop.level} />
 *   <ShopLabelWidget chipText="放心商家" onDark={false} />
 *   <ShopFiguresWidget shop={shop} onDark />
 */
import { shopFigureText, shopScoreText } from '@/model/codes/shop_follower_codes';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import type { ShopSafeEntity } from '@/model/shop_safe_entity';
import { JSUtils } from '@/utils/js_utils';
import { MoneyUtils } from '@/utils/money_utils';
import { ButtonCommon } from '@/ui/widget/button_common';
import { imageAssetUrl, ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_common.css';

/** The shop level badge: the server counts from 0, the badge from 1 (an absent level shows 1). */
export function LevelWidget({ levelValue }: { levelValue: number | null | undefined }) {
  return (
    <span className="level-widget" aria-label={`店铺等级${(levelValue ?? 0) + 1}`}>
      <ImageAsset asset="shop_level" width={31} height={15} fit="fill" className="level-widget__picture" />
      <span className="level-widget__number">{(levelValue ?? 0) + 1}</span>
    </span>
  );
}

/** A small rounded label, in the style for light or for dark backgrounds. */
export function ShopLabelWidget({ chipText, onDark }: { chipText: string; onDark: boolean }) {
  return <span className={'shop-label' + (onDark ? ' shop-label--dark' : '')}>{chipText}</span>;
}

type ShopFigures = { bidAgreement: number | null; score: number | null; followTotal: number | null };

/**
 * A shop's deposit, score and followers, each value in bold over its label:
 * centred in dark text on light cards, left-aligned in white on the brand colour.
 */
export function ShopFiguresWidget({
  shop,
  onDark,
  className,
}: {
  shop: ShopFigures;
  onDark: boolean;
  className?: string;
}) {
  const figures: [string, string][] = [
    [shopFigureText(shop.bidAgreement), '店铺保证金'],
    [shopScoreText(shop.score), '店铺评分'],
    [shopFigureText(shop.followTotal), '粉丝数'],
  ];
  return (
    <div
      className={'shop-figures' + (onDark ? ' shop-figures--dark' : '') + (className ? ` ${className}` : '')}
    >
      {figures.map(([value, label]) => (
        <div key={label} className="shop-figures__figure">
          <TextCommon text={value} bold color={onDark ? 0xffffffff : 0xff333333} fontSize={16} />
          <TextCommon text={label} color={onDark ? 0xccffffff : 0xff666666} fontSize={onDark ? 11 : 12} />
        </div>
      ))}
    </div>
  );
}

/** A shop's logo in its brand-coloured ring; the grey shop picture when it fails. */
export function ShopLogo({ url }: { url: string | null | undefined }) {
  return (
    <ImageNetwork
      url={url}
      size={46}
      circle
      border={{ width: 2, color: 0xff449897 }}
      shop
      shopAsset="default_shop_grey"
    />
  );
}

export function ShopCommon({ shopEntity }: { shopEntity: ShopSafeEntity }) {
  const lots = shopEntity.productList ?? [];
  const id = shopEntity.id;
  return (
    <section className="shop-common" aria-label={shopEntity.name ?? ''}>
      <div className="shop-common__row">
        <ShopLogo url={shopEntity.logo} />
        <div className="shop-common__name">
          <TextCommon text={shopEntity.name ?? ''} bold color={0xff333333} fontSize={14} maxLines={1} />
          <LevelWidget levelValue={shopEntity.level} />
        </div>
        <ButtonCommon
          text="进店"
          width={65}
          height={30}
          circular={15}
          fontSize={14}
          onTap={id === null ? undefined : () => JSUtils.wxmpShop(id)}
        />
      </div>
      {lots.length > 0 && (
        <div className="shop-common__grid">
          {lots.map((lot, i) => (
            <button
              type="button"
              key={lot.id ?? `i${i}`}
              className="shop-common__cover"
              aria-label={`拍品${lot.id ?? ''}`}
              onClick={lot.id === null ? undefined : () => JSUtils.wxmpProduct(lot.id!)}
            >
              <ImageNetwork url={lot.cover} circular={6.62} className="shop-common__cover-picture" />
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/** A coupon of the shop on offer, with its claim button (inert while `onTap` is absent). */
export function CouponWidget({
  couponEntity,
  onTap,
}: {
  couponEntity: CouponRecordEntity;
  onTap?: () => void;
}) {
  return (
    <div className="coupon-widget" style={{ backgroundImage: `url("${imageAssetUrl('coupon_bg_normal')}")` }}>
      <div className="coupon-widget__lines">
        <TextCommon text={`· 满${MoneyUtils.wholeOrCents(couponEntity.conditionAmount)}可用`} fontSize={12} />
        <TextCommon text="· 领取后7天可用" fontSize={12} />
        <TextCommon text="· 本店可用" fontSize={12} />
      </div>
      <div className="coupon-widget__flex" />
      <div className="coupon-widget__side">
        <TextCommon
          text={`¥ ${MoneyUtils.wholeOrCents(couponEntity.reduceAmount)}`}
          bold
          color={0xff333333}
          fontSize={20}
        />
        <ButtonCommon
          text="领取"
          fontSize={12}
          width={64}
          height={25}
          circular={15}
          margin={{ top: 5 }}
          onTap={onTap}
        />
      </div>
    </div>
  );
}
