/*
 * Shows one follower of a shop and lets the seller blacklist them. The profile comes from the fan
 * passed in, the two rates from a detail model, and the other followed shops from a separate paged
 * model, both queried with the same purchaser id. DetailBody merges the states of the two models
 * into one view, then draws the header and the shop list inside a single scrolling list. A
 * successful block closes the page with true.
 */
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { buyerRatePercent, fansShopScoreText } from '@/model/codes/shop_follower_codes';
import type { ShopFansEntity } from '@/model/shop_fans_entity';
import type { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateEmptyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { JSUtils } from '@/utils/js_utils';
import { ShopFansDetailModel, ShopFansFollowShopListModel } from '@/view_model/shop_fans_model';
import { FansLevelBadge } from './fans_parts';

/**
 * Name, picture, level and signature come from the fan row the opener already had, while only the
 * rates need the detail model. The block entry merely calls back, as the confirmation and request
 * belong to DetailBody.
 */
function Header({
  fan,
  detail,
  onBlock,
}: {
  fan: ShopFansEntity;
  detail: ShopFansDetailModel;
  onBlock: () => void;
}) {
  // May still be empty, so each rate is read with optional chaining and buyerRatePercent has to
  // turn an undefined rate into text.
  const rates = detail.shopFansDetailEntity;
  return (
    <div className="fans-detail__header">
      <div className="fans-detail__band">
        <div className="fans-detail__band-bg">
          <ImageAsset asset="fans_bg" fit="cover" />
        </div>
        <div className="fans-detail__letter" aria-hidden="true">
          <ImageAsset asset="letter_white" width={18} height={14} />
          <TextCommon text="私信" color={0xffffffff} fontSize={12} />
        </div>
        <ImageNetwork url={fan.avatar} size={54} circle avatar border={{ width: 2, color: 0xffffffff }} />
        <div className="fans-detail__who">
          <div className="fans-detail__name">
            <TextCommon text={fan.nickname ?? ''} color={0xffffffff} fontSize={16} maxLines={1} />
            <FansLevelBadge level={fan.level} />
          </div>
          <TextCommon
            text={`个性签名: ${fan.signature ?? ''}`}
            color={0xffffffff}
            fontSize={12}
            maxLines={2}
          />
        </div>
      </div>
      <div className="fans-detail__rates">
        <TextCommon text={`退货率 ${buyerRatePercent(rates?.returnRate)}`} color={0xff333333} fontSize={14} />
        <TextCommon
          text={`违约率 ${buyerRatePercent(rates?.defaultRate)}`}
          color={0xff333333}
          fontSize={14}
        />
      </div>
      <TitleContentItemCommon pureText={false} title="加入黑名单" action={onBlock} needNextIcon />
    </div>
  );
}

/**
 * One shop the fan follows, with its level, score and follower count; a missing level or count is
 * shown as 0. The button opens the shop only when the row has an id, and does nothing for a null
 * one.
 */
function FollowedShop({ shop }: { shop: ShopFansFollowShopEntity }) {
  return (
    <div className="fans-detail__shop" aria-label={shop.name ?? ''}>
      <ImageNetwork url={shop.logo} size={49} circle shop border={{ width: 2, color: 0xff449897 }} />
      <div className="fans-detail__shop-who">
        <div className="fans-detail__shop-name">
          <TextCommon text={shop.name ?? ''} color={0xff333333} fontSize={15} bold maxLines={1} />
          <div className="fans-detail__shop-level">
            <ImageAsset asset="shop_level" width={42} height={16} fit="contain" />
            <TextCommon
              text={String(shop.level ?? 0)}
              color={0xffffffff}
              fontSize={12}
              lineHeight={1}
              className="fans-detail__shop-level-text"
            />
          </div>
        </div>
        <div className="fans-detail__shop-figures">
          <TextCommon text={fansShopScoreText(shop.score)} color={0xff999999} fontSize={12} />
          <TextCommon text={`粉丝：${shop.followTotal ?? 0}`} color={0xff999999} fontSize={12} />
        </div>
      </div>
      <ButtonCommon
        text="进店"
        width={65}
        height={30}
        circular={15}
        fontSize={14}
        onTap={() => shop.id !== null && JSUtils.wxmpShop(shop.id)}
      />
    </div>
  );
}

function DetailBody({
  fan,
  detail,
  follow,
}: {
  fan: ShopFansEntity;
  detail: ShopFansDetailModel;
  follow: ShopFansFollowShopListModel;
}) {
  // All hooks of this component stay above the early return for the state view, so their order is
  // the same whether or not the models are ready.
  const close = useClose();
  // Turned into text for the requests: 42 becomes "42", and a missing id becomes an empty string.
  // FansDetailPage derives its own copy in the same way for the first load and for the follow
  // model.
  const purchaserId = String(fan.purchaserId ?? '');
  // The retry runs both loads, because the state view can stand for a failure of either model.
  // They start together and neither waits for the other.
  const loadBoth = () => {
    void detail.getShopFansDetail(purchaserId);
    void follow.initData();
  };
  // a failed block leaves the detail model in error: the retry view shows and toasts its message
  const block = useGuardedAction(async () => {
    // The request is sent only after this dialog resolves.
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: <div className="sub-account__centred">您确定要将其加入黑名单吗？</div>,
    });
    // Anything but true, including a dialog dismissed without an answer, stops here.
    if (sure !== true) return;
    if (await detail.postShopBlackList(purchaserId)) {
      showToast('成功加入黑名单');
      // Tells the opener that the fan was blocked, so it can update its list. This runs only when
      // the request succeeded.
      close(true);
    }
  });
  // a fan who follows no other shop keeps the header: only the shop list is empty
  const state = viewStateBuilder(detail, loadBoth, follow.empty ? {} : { model2: follow });
  // Replaces the entire body, header included. The second model is left out of the check when it
  // is empty, since its empty view would otherwise take the place of the header and the block
  // entry.
  if (state) return state;
  // The scroll controller and both loading callbacks belong to the follow model, so pulling down
  // renews the shop list but not the rates in the header. Pulling up is turned off when there are
  // no shops to page through.
  return (
    <RefreshListView
      controller={follow.refreshController}
      onRefresh={() => follow.refresh()}
      onLoading={() => follow.loadMore()}
      enablePullUp={!follow.empty}
    >
      <Header fan={fan} detail={detail} onBlock={() => void block.run()} />
      <TextCommon text="ta还关注" color={0xff333333} fontSize={15} bold className="fans-detail__heading" />
      {follow.empty ? (
        <div className="fans-detail__empty">
          <ViewStateEmptyWidget />
        </div>
      ) : (
        follow.list.map((shop, i) => <FollowedShop key={shop.id ?? `i${i}`} shop={shop} />)
      )}
    </RefreshListView>
  );
}

/** One follower: the profile, the rates as a buyer, the other shops followed, and the block. */
export function FansDetailPage({ fan }: { fan: ShopFansEntity }) {
  // Computed before the models are built because the follow model takes the id in its constructor,
  // whereas the detail model gets it with each call.
  const purchaserId = String(fan.purchaserId ?? '');
  return (
    <ProviderWidget2
      model1={() => new ShopFansDetailModel()}
      model2={() => new ShopFansFollowShopListModel(purchaserId)}
      onReady={(detail, follow) => {
        // Same pair of loads as the retry in DetailBody, started here once both models exist.
        void detail.getShopFansDetail(purchaserId);
        void follow.initData();
      }}
      builder={(detail, follow) => (
        <div className="shop-staff-page">
          {JSUtils.isApp && <AppBarCommon title={`${fan.nickname ?? ''}的信息`} />}
          <div className="shop-staff-page__body">
            <DetailBody fan={fan} detail={detail} follow={follow} />
          </div>
        </div>
      )}
    />
  );
}
