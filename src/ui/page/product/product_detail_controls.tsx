import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { designUnits } from '@/config/screen_adapter';
import { bidButtonText, canBid, isProductLiked } from '@/model/codes/product_codes';
import type { ProductDetailEntity } from '@/model/product_detail_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { H5ButtonCommon, useBusy, type BusySource } from '@/ui/widget/button_common';
import { H5Detector } from '@/ui/widget/h5_detector';
import type { BidRecordModel } from '@/view_model/bid_model';
import {
  ProductLikeModel,
  type ProductDetailModel,
  type ProductListModel,
  flipLike,
  productLikeBody,
} from '@/view_model/product_model';

/** The lot's picture addresses, as the tiles show them and the preview pages through them. */
export function lotPictures(lot: ProductDetailEntity): string[] {
  return (lot.images ?? []).filter((u): u is string => typeof u === 'string');
}

/** The models a lot detail holds for its life. */
export interface Models {
  detail: ProductDetailModel;
  records: BidRecordModel;
  recommended: ProductListModel;
}

export interface Actions {
  /** The bid road's guarded run, which the main button and the fixed-price box follow. */
  bidding: BusySource;
  bid(): void;
  buyNow(): void;
  refreshBids(): void;
  share(): void;
  ownGate(): Promise<void>;
  chat(): void;
  openPicture(index: number): void;
  openVideo(): void;
  countdownEnded(endedTime: number): void;
}

/** A like control: no taps while its request runs; the flip shows once the server took it. */
export function LikeControl({
  lot,
  onLiked,
  gate,
  children,
}: {
  lot: ProductDetailEntity;
  onLiked: () => void;
  /** True when the like may go on (signed in). */
  gate: () => Promise<boolean>;
  children: (liked: boolean) => ReactNode;
}) {
  return (
    <ProviderWidget
      model={() => new ProductLikeModel()}
      builder={(model) => <LikeTap lot={lot} model={model} onLiked={onLiked} gate={gate} render={children} />}
    />
  );
}

function LikeTap({
  lot,
  model,
  onLiked,
  gate,
  render,
}: {
  lot: ProductDetailEntity;
  model: ProductLikeModel;
  onLiked: () => void;
  gate: () => Promise<boolean>;
  render: (liked: boolean) => ReactNode;
}) {
  const like = useGuardedAction(async () => {
    if (!(await gate())) return;
    if (await model.productLike(productLikeBody(lot))) {
      flipLike(lot);
      onLiked();
    } else {
      model.showErrorMessage();
    }
  });
  const liked = isProductLiked(lot);
  return (
    <H5Detector onTap={() => void like.run()}>
      <button
        type="button"
        className="product-detail__like"
        aria-pressed={liked}
        aria-busy={like.running || undefined}
      >
        {render(liked)}
      </button>
    </H5Detector>
  );
}

/** The fixed-price box: busy, and taking no taps, while the bid road runs. */
export function FixedPriceBox({ text, actions }: { text: string; actions: Actions }) {
  const [busy] = useBusy(actions.bidding);
  return (
    <H5Detector onTap={actions.buyNow}>
      <button type="button" className="product-detail__fixed" aria-busy={busy || undefined}>
        <span className="product-detail__fixed-text">{text}</span>
        {busy && (
          <SpinLoading
            className="product-detail__fixed-spin"
            color="primary"
            style={{ '--size': designUnits(16) }}
          />
        )}
      </button>
    </H5Detector>
  );
}

export function MainButton({ models, actions }: { models: Models; actions: Actions }) {
  const state = models.records.bidRecordEntity;
  const open = canBid(state);
  return (
    <H5ButtonCommon
      text={bidButtonText(state.auctionStatus)}
      circular={19}
      width={160}
      height={38}
      color={open ? 0xffc22d30 : 0xffa7a7a7}
      model={open ? actions.bidding : undefined}
      onTap={open ? actions.bid : undefined}
    />
  );
}
