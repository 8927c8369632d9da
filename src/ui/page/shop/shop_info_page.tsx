/*
 * Presents a shop's profile in two tabs, an introduction and the buyers' evaluations, under a
 * shared header card. Three models load independently when the page opens: the shop's impression,
 * the evaluation tags and the evaluation list. The introduction draws on the first; the
 * evaluations combine the other two with the score from the impression. Tapping a tag chip stores
 * its id in the list model and reloads the list, while the highlighted chip is kept in page state,
 * so both have to change together.
 */
import { useState, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import type { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { commentTagChips } from '@/model/codes/logistics_evaluation_codes';
import type { ShopImpressionEntity } from '@/model/shop_impression_entity';
import {
  SHOP_LEVEL_TABLE,
  shopImpressionBadges,
  shopImpressionScoreText,
  shopRatePercent,
} from '@/model/codes/shop_follower_codes';
import { ShareType } from '@/model/share_type';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { LoadFailedFooter } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, ViewStateEmptyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { ShopImpressionModel } from '@/view_model/product_model';
import { ShopCommentListModel2, ShopCommentTagModel } from '@/view_model/shop_comment_model';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { RadioTitle } from '@/ui/widget/radio_common';
import { passSubAccountGate } from '@/view_model/shop_model';
import { LevelWidget } from '@/ui/widget/shop_common';
import { ShopBriefWidget } from '@/ui/widget/shop_brief_widget';
import { TextCommon } from '@/ui/widget/text_common';
import { TextExpand } from '@/ui/widget/text_expand';
import { ShareAction, ShopTabScroll } from '@/ui/page/shop/shop_tab_scroll';
import './shop_info_page.css';

/**
 * The positions are used as numbers further down: 0 shows the introduction, 1 the evaluations and
 * their loading of further pages. Reordering the titles means adapting those tests too.
 */
const TITLES = ['店铺简介', '店铺评价'] as const;

/**
 * Used for the first load and for the retry, so `brief` is set the same way both times. It is set
 * before the request is started.
 */
function loadImpression(model: ShopImpressionModel, shopId: number): void {
  model.brief = false;
  void model.shopImpression(shopId);
}

/**
 * Row 0 of the table is its heading, which is why it gets the head class and the darker text.
 * Level rows start at index 1, and a new one must not be put in front.
 */
function LevelTable() {
  return (
    <div className="shop-info__levels">
      {SHOP_LEVEL_TABLE.map((row, i) => (
        <div
          key={row.level}
          className={'shop-info__level-row' + (i === 0 ? ' shop-info__level-row--head' : '')}
        >
          {[row.level, row.history, row.deal].map((cell, k) => (
            <TextCommon key={k} text={cell} color={i === 0 ? 0xff333333 : 0xff666666} fontSize={12} center />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * `action` may also be `false`, as when the caller writes `isOwnShop && …`; React then renders
 * nothing beside the title.
 */
function SectionTitle({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <div className="shop-info__section-title">
      <TextCommon text={text} bold color={0xff333333} fontSize={15} />
      {action}
    </div>
  );
}

function Rates({ shop }: { shop: ShopImpressionEntity }) {
  // A rate may be null and goes to shopRatePercent as it is, which supplies the text. The label
  // doubles as the React key, so two rows must not share one.
  const rates: [string, string | null][] = [
    ['违约率', shop.defaultRate],
    ['争议率', shop.disputeRate],
    ['退货率', shop.returnRate],
  ];
  return (
    <div className="shop-info__rates">
      {rates.map(([label, rate]) => (
        <div key={label} className="shop-info__rate">
          <TextCommon text={shopRatePercent(rate)} bold color={0xff333333} fontSize={16} />
          <TextCommon text={label} color={0xff999999} fontSize={12} />
        </div>
      ))}
    </div>
  );
}

/**
 * Values are cut after one line unless `lines` says otherwise; the signature asks for two.
 */
function InfoRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <div className="shop-info__row">
      <TextCommon text={label} color={0xff999999} fontSize={14} />
      <TextCommon
        className="shop-info__row-value"
        text={value}
        color={0xff333333}
        fontSize={14}
        maxLines={lines}
      />
    </div>
  );
}

/**
 * Rendered only once the impression model has no loading, empty or error view to show. Address and
 * signature can still be missing and then appear as empty values.
 */
function Introduction({ shop, isOwnShop }: { shop: ShopImpressionEntity; isOwnShop: boolean }) {
  return (
    <div className="shop-info__intro">
      <section className="shop-info__block">
        <SectionTitle text="店铺指数" />
        <div className="shop-info__index">
          <div className="shop-info__index-item">
            <TextCommon text="店铺等级" color={0xff666666} fontSize={14} />
            <LevelWidget levelValue={shop.level} />
            <button
              type="button"
              className="shop-info__prompt"
              aria-label="等级说明"
              onClick={() => DescriptionHelper.showCommonDialog('等级说明', <LevelTable />)}
            >
              <ImageAsset asset="prompt_p" size={14} />
            </button>
          </div>
          <div className="shop-info__index-item">
            <TextCommon text="店铺评分" color={0xff666666} fontSize={14} />
            <TextCommon text={shopImpressionScoreText(shop.score)} bold color={0xffff8000} fontSize={14} />
          </div>
        </div>
        <DividerHorizontal height={1} color={0xfff0f0f0} />
        <Rates shop={shop} />
      </section>
      <section className="shop-info__block">
        {shopImpressionBadges(shop).map((badge) => (
          <div key={badge.title} className="shop-info__badge">
            <TextCommon text={badge.title} bold color={0xff333333} fontSize={14} />
            <TextCommon text={badge.line} color={0xff999999} fontSize={12} softWrap />
          </div>
        ))}
      </section>
      <section className="shop-info__block">
        <SectionTitle
          text="店铺信息"
          action={
            isOwnShop && (
              <button
                type="button"
                className="shop-info__settings"
                onClick={() => {
                  // Two conditions guard the settings: the button exists only when `isOwnShop` is
                  // set, and the tap goes on only if passSubAccountGate returns true for this
                  // permission.
                  if (passSubAccountGate('shopConfigAuth')) void AppNavigator.push('ShopSettingMainPage');
                }}
              >
                设置
              </button>
            )
          }
        />
        <InfoRow label="开店时间" value={TimeUtils.timeFormat(shop.createTime)} />
        <DividerHorizontal height={1} color={0xfff0f0f0} />
        <InfoRow label="商家地址" value={shop.address ?? ''} />
        <DividerHorizontal height={1} color={0xfff0f0f0} />
        <InfoRow label="个性签名" value={shop.signature ?? ''} lines={2} />
      </section>
    </div>
  );
}

/**
 * The index given to onTap counts chips, not tags. chooseTag depends on commentTagChips putting
 * exactly one extra chip in front, so the two must stay in step.
 */
function TagChips({
  tags,
  selected,
  onTap,
}: {
  tags: readonly ShopCommentTagEntity[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="shop-info__chips">
      {commentTagChips(tags).map(({ text }, i) => (
        <RadioTitle key={i} text={text} isCheck={i === selected} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/**
 * A missing score counts as 0 stars and a fraction is cut off, not rounded: 4.8 shows 4 stars.
 * Text, pictures and reply each disappear when empty, and a reply without a time is shown without
 * a date.
 */
function Evaluation({ comment }: { comment: ShopCommentEntity }) {
  // Drops entries that are not strings or are empty. Thumbnails and preview both use this filtered
  // array, so their indexes agree: from ['a', '', 'b'] remain 'a' and 'b', and a tap on the second
  // opens index 1, which is 'b'.
  const images = (comment.images ?? []).filter((u): u is string => typeof u === 'string' && u !== '');
  const preview = (index: number) =>
    void AppNavigator.push(
      'PreviewPicturePage',
      { images, index, appraise: true, watermark: true },
      { transition: 'scale' },
    );
  return (
    <article className="shop-info__evaluation">
      <div className="shop-info__buyer">
        <ImageNetwork url={comment.avatar} size={36} circle avatar />
        <TextCommon
          className="shop-info__nickname"
          text={OtherUtils.nicknameFormat(comment.nickname)}
          color={0xff333333}
          fontSize={14}
        />
        <TextCommon text={TimeUtils.timeFormat(comment.createTime)} color={0xff999999} fontSize={12} />
      </div>
      <Rate readOnly count={5} value={Math.trunc(comment.score ?? 0)} className="shop-info__stars" />
      {comment.comment ? (
        <TextExpand text={comment.comment} style={{ color: 0xff333333, fontSize: 14 }} />
      ) : null}
      {images.length > 0 && (
        <div className="shop-info__pictures">
          {images.map((url, k) => (
            <button
              key={k}
              type="button"
              className="shop-info__picture"
              aria-label={`评价图片${k + 1}`}
              onClick={() => preview(k)}
            >
              <ImageNetwork url={url} circular={4} />
            </button>
          ))}
        </div>
      )}
      {comment.reply ? (
        <div className="shop-info__reply">
          <TextCommon text="店家回复：" color={0xff333333} fontSize={13} bold />
          <TextExpand text={comment.reply} style={{ color: 0xff666666, fontSize: 13 }} />
          {comment.replyTime != null && (
            <TextCommon text={TimeUtils.timeFormat(comment.replyTime)} color={0xff999999} fontSize={12} />
          )}
        </div>
      ) : null}
    </article>
  );
}

/** Chip 0 is "全部"; chip i the (i - 1)-th tag. Any chip, the chosen one too, reloads page 1. */
function chooseTag(list: ShopCommentListModel2, tags: ShopCommentTagModel, index: number): void {
  // With index 2 the id comes from tags.list[1]. A tag that is absent or has no id gives null, the
  // same value as for chip 0, so the list then loads without a tag.
  list.commentTagId = index === 0 ? null : (tags.list[index - 1]?.commentTagId ?? null);
  // Must follow the assignment above, so that the reload starts with the new tag in the model.
  void list.initData();
}

function Evaluations({
  score,
  tags,
  list,
  selected,
  onSelect,
}: {
  /**
   * null until the impression has loaded, since it comes from another model than the evaluations;
   * shopImpressionScoreText receives the null and decides what to display.
   */
  score: number | null;
  tags: ShopCommentTagModel;
  list: ShopCommentListModel2;
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Moves the highlight and reloads the list in one step. Doing only one of them would leave a
  // chip marked that does not match the rows below.
  const tapChip = (index: number) => {
    onSelect(index);
    chooseTag(list, tags, index);
  };
  // Only the part below the chips is swapped by state. The score and the chips stay on screen
  // while the list reloads, so another tag can be picked even when the current one is empty or has
  // failed.
  let rows;
  // Busy is tested first, so during a reload the busy view replaces the rows. The rows are reached
  // only when none of the three states applies.
  if (list.busy) rows = <ViewStateBusyWidget />;
  else if (list.empty) rows = <ViewStateEmptyWidget />;
  // a failed first page says nothing by itself: offer to load it again
  else if (list.error) rows = <LoadFailedFooter onTap={() => void list.initData()} />;
  else rows = list.list.map((c, i) => <Evaluation key={c.id ?? `e${i}`} comment={c} />);
  return (
    <div className="shop-info__evaluations">
      <div className="shop-info__evaluation-head">
        <div className="shop-info__head-score">
          <TextCommon text="店铺评分" color={0xff333333} bold fontSize={15} />
          <TextCommon text={shopImpressionScoreText(score)} color={0xffff8000} bold fontSize={15} />
        </div>
        <div className="shop-info__tags">
          {viewStateBuilder(tags, () => void tags.initData()) ?? (
            <TagChips tags={tags.list} selected={selected} onTap={tapChip} />
          )}
        </div>
      </div>
      {rows}
    </div>
  );
}

/** What a buyer may want to know about a shop: its index, badges, information and evaluations. */
export function ShopInfoPage({ shopId, isOwnShop }: { shopId: number; isOwnShop: boolean }) {
  // While this is 0 the scroll area gets no onLoading, so reaching the end of the introduction
  // does not fetch evaluations, even though the list's refresh controller is attached on both
  // tabs.
  const [tab, setTab] = useState(0);
  // Kept here and not in Evaluations, which unmounts when the first tab is shown. The list model
  // outlives that switch too, so on return the highlight still matches the loaded rows.
  const [tagIndex, setTagIndex] = useState(0);
  return (
    <ProviderWidget3
      model1={() => new ShopImpressionModel()}
      model2={() => new ShopCommentTagModel(shopId)}
      model3={() => new ShopCommentListModel2(shopId)}
      onReady={(impression, tags, list) => {
        // All three loads start at once and none is awaited. The evaluations are therefore
        // requested before their tab is opened, and a failure in one model leaves the others to
        // finish.
        loadImpression(impression, shopId);
        void tags.initData();
        void list.initData();
      }}
      builder={(impression, tags, list) => {
        // The entity can be read before anything has arrived; its null id is what marks it as not
        // yet loaded.
        const shop = impression.shopImpressionEntity;
        const loaded = shop.id !== null;
        // Does nothing until the impression is there, because logo and name come from it. After
        // that a missing logo or name is passed on as an empty string.
        const share = () => {
          if (!loaded) return;
          void ShareHelper.showShare(ShareType.shop, shop.logo ?? '', {
            id: shopId,
            subTitle: shop.name ?? '',
          });
        };
        return (
          <div className="shop-info">
            <AppBarCommon title="店铺印象" rightAction={<ShareAction onTap={share} />} />
            <ShopTabScroll
              header={<ShopBriefWidget shopId={shopId} info={false} page="ShopInfoPage" onTap />}
              titles={TITLES}
              active={tab}
              onChange={setTab}
              controller={list.refreshController}
              onLoading={tab === 1 ? () => list.loadMore() : undefined}
            >
              {tab === 0 ? (
                (viewStateBuilder(impression, () => loadImpression(impression, shopId)) ?? (
                  <Introduction shop={shop} isOwnShop={isOwnShop} />
                ))
              ) : (
                <Evaluations
                  score={loaded ? shop.score : null}
                  tags={tags}
                  list={list}
                  selected={tagIndex}
                  onSelect={setTagIndex}
                />
              )}
            </ShopTabScroll>
          </div>
        );
      }}
    />
  );
}
