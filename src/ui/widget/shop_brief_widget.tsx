/**
 * The card that introduces a shop at the top of the shop screens and in a
 * lot: logo, name and level, the trust and certification labels, the follow
 * and private-message pill, an optional coupon entry, and below (`info`) the
 * brief text (`brief`) and the deposit, score and fans figures.
 *
 *   <ShopBriefWidget shopId={id} coupon onCouponTap={openCoupons} page="ShopDetailPage" share={keep} />
 *   <ShopBriefWidget shopId={id} brief page="ProductDetailPage" />      // a tap opens the shop front
 *   <ShopBriefWidget shopId={id} info={false} page="ShopInfoPage" onTap /> // the card itself is inert
 *
 * The card loads the shop's brief record once, when first built (a later
 * `shopId` loads nothing), and hands `share` the logo and the name after each
 * successful load. The follow state lives in the loaded record only.
 */
import { useRef, type ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { kUserId, StorageManager } from '@/config/storage_manager';
import { showToast } from '@/config/app_toast';
import {
  followButtonText,
  shopKindName,
  shopSignatureText,
  toggledFollow,
} from '@/model/codes/shop_follower_codes';
import type { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { ShopFollowModel, shopFollowBody, ShopImpressionModel } from '@/view_model/product_model';
import { DividerHorizontal } from '@/ui/widget/divider';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageAsset } from '@/ui/widget/image_asset';
import { LevelWidget, ShopFiguresWidget, ShopLabelWidget, ShopLogo } from '@/ui/widget/shop_common';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_brief_widget.css';

export interface ShopBriefWidgetProps {
  shopId: number;
  /** Show the coupon entry under the pill. */
  coupon?: boolean;
  /** Show the brief text; a card tap then opens the shop front instead of the shop information. */
  brief?: boolean;
  /** Show the lower section (brief text, divider, figures). */
  info?: boolean;
  onCouponTap?: () => void;
  /** The host screen's route name. */
  page?: string;
  /** True: the card itself takes no taps. */
  onTap?: boolean;
  /** Told [logo, name] after each successful load. */
  share?: (texts: string[]) => void;
}

/** Keeps a tap on a part of the card from reaching the card's own tap. */
function TapArea({
  onTap,
  label,
  className,
  children,
}: {
  onTap: () => void;
  label: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={className} onClick={(e) => e.stopPropagation()}>
      <H5Detector onTap={onTap}>
        <div className="shop-brief__tap" role="button" tabIndex={0} aria-label={label}>
          {children}
        </div>
      </H5Detector>
    </div>
  );
}

function Pill({ shop, onChange }: { shop: ShopImpressionEntity; onChange: () => void }) {
  const label = followButtonText(shop.isFollow);
  if (label === null) return <div className="shop-brief__pill shop-brief__pill--none" />;
  return (
    <ProviderWidget
      model={() => new ShopFollowModel()}
      builder={(follow) => {
        const tapFollow = async () => {
          if (follow.busy) return;
          if (!OtherUtils.isLogin()) {
            void OtherUtils.pushLogin();
            return;
          }
          if (await follow.shopFollow(shopFollowBody(shop.id, shop.isFollow))) {
            shop.isFollow = toggledFollow(shop.isFollow);
            onChange();
          } else {
            follow.showErrorMessage();
          }
        };
        const tapMessage = async () => {
          if (!(await OtherUtils.pushLogin())) return;
          if (StorageManager.getInt(kUserId) === shop.purchaserId) showToast('您不能和自己聊天');
          else void AppNavigator.push('ChatPage', { id: shop.purchaserId ?? 0, isService: false });
        };
        return (
          <div className="shop-brief__pill" aria-busy={follow.busy || undefined}>
            <TapArea className="shop-brief__half" label={label} onTap={() => void tapFollow()}>
              <TextCommon text={label} color={0xff449897} fontSize={14} />
            </TapArea>
            <div className="shop-brief__pill-line" />
            <TapArea className="shop-brief__half" label="私信" onTap={() => void tapMessage()}>
              <TextCommon text="私信" color={0xff449897} fontSize={14} />
            </TapArea>
          </div>
        );
      }}
    />
  );
}

function Card({
  shop,
  props,
  onChange,
}: {
  shop: ShopImpressionEntity;
  props: ShopBriefWidgetProps;
  onChange: () => void;
}) {
  const { shopId, coupon = false, brief = false, info = true, onCouponTap, onTap = false } = props;
  const body = (
    <div className="shop-brief">
      <div className="shop-brief__top">
        <ShopLogo url={shop.logo} />
        <div className="shop-brief__names">
          <div className="shop-brief__name-row">
            <TextCommon text={shop.name ?? ''} bold color={0xff333333} fontSize={14} maxLines={1} />
            <LevelWidget levelValue={shop.level} />
          </div>
          <div className="shop-brief__labels">
            {shop.starsShop === 1 && <ShopLabelWidget chipText="放心商家" onDark={false} />}
            <ShopLabelWidget chipText={shopKindName(shop.type)} onDark={false} />
          </div>
        </div>
        <div className="shop-brief__actions">
          <Pill shop={shop} onChange={onChange} />
          {coupon ? (
            <TapArea className="shop-brief__coupon" label="优惠券" onTap={() => onCouponTap?.()}>
              <ImageAsset asset="shop_coupon" width={20} height={14} />
              <TextCommon text="优惠券" color={0xff449897} fontSize={12} />
            </TapArea>
          ) : (
            <div className="shop-brief__no-coupon" />
          )}
        </div>
      </div>
      {info && (
        <>
          {brief && (
            <TextCommon
              className="shop-brief__signature"
              text={shopSignatureText(shop.signature)}
              color={0xff666666}
              fontSize={12}
              maxLines={2}
            />
          )}
          <div className="shop-brief__gap" />
          <DividerHorizontal height={2} color={0x05000000} />
          <ShopFiguresWidget shop={shop} onDark={false} className="shop-brief__figures" />
        </>
      )}
    </div>
  );
  if (onTap) return body;
  const open = () => {
    if (brief) void AppNavigator.push('ShopDetailPage', { id: shopId });
    else void AppNavigator.push('ShopInfoPage', { shopId, isOwnShop: false });
  };
  return <H5Detector onTap={open}>{body}</H5Detector>;
}

export function ShopBriefWidget(props: ShopBriefWidgetProps) {
  // the shop of the first build: a rebuild with another id loads nothing
  const firstShopId = useRef(props.shopId).current;
  const latest = useRef(props);
  latest.current = props;
  const load = async (model: ShopImpressionModel) => {
    if (await model.shopImpression(firstShopId)) {
      const { logo, name } = model.shopImpressionEntity;
      latest.current.share?.([logo ?? '', name ?? '']);
    }
  };
  return (
    <ProviderWidget
      model={() => new ShopImpressionModel()}
      onReady={(m) => void load(m)}
      builder={(m) => (
        <div className="shop-brief-box">
          {viewStateBuilder(m, () => void load(m)) ?? (
            <Card shop={m.shopImpressionEntity} props={props} onChange={() => m.notifyListeners()} />
          )}
        </div>
      )}
    />
  );
}
