/**
 * The common views laid out, for developers and the browser tests; it
 * exists only in development and test builds. Open it with
 * `window.__nav.push('KitLayoutPage')`, or `{ tiles: 200 }` (`aligned: true`: every countdown
 * turning over at the same tick) for the ticking-tile bench.
 */
import { useState, type ReactNode } from 'react';
import { ProductEntity } from '@/model/product_entity';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { ShopProductEntity, ShopSafeEntity } from '@/model/shop_safe_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { AppBarCommon, AppBarHome, AppBarSearch, AppBarSort } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon, ButtonCommon2, H5ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal, DividerVertical } from '@/ui/widget/divider';
import { DecimalNumberTextInputFormatter } from '@/ui/widget/text_input';
import { FieldCommon, TextFieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { MarqueeContinuousCommon } from '@/ui/widget/marquee_continuous_common';
import { MediaSelectorCommon } from '@/ui/widget/media_selector_common';
import { ProductCommon } from '@/ui/widget/product_common';
import { ProductGrid } from '@/ui/widget/product_grid';
import { RadioCommon, RadioTitle } from '@/ui/widget/radio_common';
import { CouponWidget, LevelWidget, ShopCommon, ShopLabelWidget } from '@/ui/widget/shop_common';
import { TableMessage, TableTextText } from '@/ui/widget/table_message';
import { TextCommon } from '@/ui/widget/text_common';
import { TextExpand } from '@/ui/widget/text_expand';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { UnreadWidget } from '@/ui/widget/unread_widget';
import './kit_layout_page.css';

/**
 * Text too long for one line, shared by the cases of the first section: as it is, cut to one line,
 * doubled for the cut at two lines, and wrapped. It is also the content of the 个性签名 row, so
 * shortening it changes what several cases show.
 */
const LONG = '清乾隆 粉彩花卉纹赏瓶，器型端庄，胎质细腻，釉面莹润，画工精细，品相完好，传承有序';

/** Six lines at the card's full width: five and an ellipsis when cut. */
const EXPAND_TEXT =
  '此瓶撇口，长颈，圆腹，圈足。通体施白釉，颈部绘蕉叶纹，肩部饰如意云头一周，腹部主题纹饰为缠枝莲托八宝，' +
  '莲花饱满，枝叶舒展，八宝依次排列，寓意吉祥。足墙绘回纹一周，底书青花六字篆书款。' +
  '整器胎体坚致，釉色白中闪青，青花发色浓艳，晕散自然，具有典型的时代特征。';

/** Five lines at the card's full width, more once the box is narrowed. */
const FIVE_LINE_TEXT =
  '器身保存完好，无冲无磕，口沿略有使用痕迹，是难得的传世佳品。卖家承诺包退，拍下后二十四小时内发货，' +
  '全程保价运输，签收时请当面验货，如有问题请及时联系店铺客服处理。';

// Pictures drawn by the stand-in server.
const seedPicture = (kind: string, ...n: number[]) =>
  `${location.origin}/api/__standin/pic/${[kind, ...n].join('-')}.svg`;

/**
 * Assigns plain values onto a real `ProductEntity` instead of parsing JSON, so the tiles get an
 * instance of the class, and a field named neither here nor by the caller keeps the value the
 * constructor gave it.
 */
function lot(fields: Partial<ProductEntity>): ProductEntity {
  // `fields` comes last so that it wins over the defaults: the third sample gives a `bidPrice` of
  // 8800 in place of 1200 and still has the score of 86.
  return Object.assign(new ProductEntity(), { bidPrice: 1200, score: 86, type: 1 }, fields);
}

/**
 * The end times are counted from `now`, so the samples look the same whenever the page is opened:
 * some lots are running, two ended an hour ago and the last one ended five seconds ago, with no
 * picture. The page calls this on every render, which makes new entities each time; the times
 * still hold because the page keeps one `now`.
 */
function sampleLots(now: number): ProductEntity[] {
  // In milliseconds, like `now`. The first lot thus ends 93,661,000 ms ahead, which is one day,
  // two hours, one minute and one second.
  const hour = 3_600_000;
  // The order counts: the page turns the countdown off by position, for indexes 2 and 3, which are
  // the lots with ids 3 and 4. Put a new sample after them, or change the condition at the tiles
  // too.
  return [
    lot({
      id: 1,
      title: '清 青花缠枝莲纹盘',
      images: seedPicture('lot', 1, 1),
      type: 2,
      productAuctionStatus: 1,
      bidRecordCount: 0,
      endedTime: now + 26 * hour + 61_000,
    }),
    lot({
      id: 2,
      title: '民国 铜胎掐丝珐琅香炉',
      images: seedPicture('lot', 2, 1),
      productAuctionStatus: 1,
      bidRecordCount: 3,
      bidRecordStatus: 1,
      endedTime: now + 3 * hour,
    }),
    lot({
      id: 3,
      title: '宋 建窑兔毫盏',
      images: seedPicture('lot', 3, 1),
      productAuctionStatus: 2,
      bidRecordCount: 12,
      bidRecordStatus: 2,
      bidPrice: 8800,
      endedTime: now - hour,
    }),
    lot({
      id: 4,
      title: '明 黄花梨笔筒',
      images: seedPicture('lot', 4, 1),
      productAuctionStatus: 3,
      bidRecordCount: 0,
      bidRecordStatus: 0,
      endedTime: now - hour,
    }),
    lot({
      id: 5,
      title: '当代 寿山石印章一组',
      images: seedPicture('lot', 5, 1),
      bidRecordCount: 0,
      endedTime: now + 50 * 60_000,
    }),
    lot({ id: 6, title: '已到截止时间的拍品', images: '', bidRecordCount: 2, endedTime: now - 5_000 }),
  ];
}

/**
 * 200 tiles ending 17 s apart, as a list's lots do (a few tags turn over on
 * each tick); `aligned`: all turning over together at each whole minute.
 */
function manyLots(now: number, aligned: boolean): ProductEntity[] {
  const minute = 60_000;
  // Rounds up to a whole minute: a `now` of 90,000 gives 120,000, and a `now` already on the
  // minute stays as it is.
  const nextMinute = Math.ceil(now / minute) * minute;
  // Ids start at 1000, clear of the samples' 1 to 6, and the pictures repeat after eight lots. The
  // added 86,400,000 ms keep every lot running for at least a day, so none ends while the bench is
  // watched. Steps of 17 s spread the ends over all sixty seconds of a minute, three or four lots
  // to each; aligned lots lie whole minutes apart, so their remaining seconds are equal at any
  // moment.
  return Array.from({ length: 200 }, (_, i) =>
    lot({
      id: 1000 + i,
      title: `拍品 ${i + 1}`,
      images: seedPicture('lot', (i % 8) + 1, 1),
      productAuctionStatus: 1,
      bidRecordCount: i % 4,
      endedTime: aligned ? nextMinute + 86_400_000 + i * minute : now + 86_400_000 + i * 17_000,
    }),
  );
}

/**
 * Built once when the module loads and shared by every showing of the page, so nothing drawn from
 * it should change it. The four products take ids 1 to 4, and their covers reuse the lots'
 * pictures, from `lot-1-1.svg` to `lot-4-1.svg`.
 */
const shop = Object.assign(new ShopSafeEntity(), {
  id: 1,
  name: '汲古斋',
  level: 2,
  logo: seedPicture('shop', 1),
  productList: Array.from({ length: 4 }, (_, i) =>
    Object.assign(new ShopProductEntity(), { id: i + 1, cover: seedPicture('lot', i + 1, 1) }),
  ),
});

/**
 * One amount has a fraction and the other is whole, so a single coupon shows how both are written.
 */
const coupon = Object.assign(new CouponRecordEntity(), { conditionAmount: 150.5, reduceAmount: 10 });

/**
 * The title is used twice, as the visible heading and as the `aria-label`, which gives the section
 * an accessible name to be found by. Two sections with one title could not be told apart that way.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-layout__section" aria-label={title}>
      <TextCommon text={title} bold color={0xff333333} fontSize={16} className="kit-layout__heading" />
      {children}
    </section>
  );
}

/**
 * The name is drawn above the sample and also set as `data-case`, a handle that depends on neither
 * the layout nor the sample's text. Keep the names distinct, and change one together with whatever
 * selects by it.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="kit-layout__case" data-case={name}>
      <TextCommon text={name} color={0xff999999} fontSize={12} />
      {children}
    </div>
  );
}

/** The media grid as a form holds it, with what the form has been told. */
function MediaSelectorCase() {
  // Both states only repeat what the selector's callbacks reported and are never passed back to
  // it, so the line below the grid shows what a form would have received. Holding them here also
  // means that a choice renders this case again and not the whole page.
  const [video, setVideo] = useState('');
  // Only the length of the reported list is kept. With two pictures and an empty video path the
  // line reads `图片：2 张；视频：无`.
  const [pictures, setPictures] = useState(0);
  return (
    <>
      <MediaSelectorCommon
        isSelectVideo
        max={9}
        videoPath={setVideo}
        changeMediaSelectorDataCallback={(list) => setPictures(list.length)}
      />
      <TextCommon
        text={`图片：${pictures} 张；视频：${video || '无'}`}
        color={0xff999999}
        fontSize={12}
        maxLines={1}
      />
    </>
  );
}

/**
 * `tiles` and `aligned` are read on the first render only, as starting values of state; passing
 * other props later changes nothing. Just the exact number 200 opens the bench, and any other
 * value, or none, opens the samples.
 */
export function KitLayoutPage({ tiles, aligned = false }: { tiles?: number; aligned?: boolean }) {
  // Taken once, so that a render caused by a tap does not push the end times forward and restart
  // the countdowns.
  const [now] = useState(() => Date.now());
  // Made on the first render even when the samples are shown, since the link in the title bar can
  // switch to the bench at any time. The grid then gets the same array on each render.
  const [lots] = useState(() => manyLots(now, aligned));
  // The page owns both models for as long as it is open. `busy` serves the 保存 button and is the
  // second model of 提交, whose first is `idle`; holding `busy` therefore shows a button with one
  // model busy and another with just one of its two.
  const [busy] = useState(() => new ViewStateModel());
  const [idle] = useState(() => new ViewStateModel());
  const [many, setMany] = useState(tiles === 200);
  const [narrow, setNarrow] = useState(false);
  // One count for the buttons with an `onTap` and for the coupon. The first button prints it, so a
  // tap that got through elsewhere is seen there, and a tap that was ignored leaves the number
  // alone.
  const [taps, setTaps] = useState(0);
  // A copy of the busy state for the radio. The page does not read it from the model, so `hold`
  // has to change both together.
  const [held, setHeld] = useState(false);
  const hold = () => {
    // `held` is the value of the last render. Two taps before the next render therefore do the
    // same thing twice instead of undoing each other, and the radio still agrees with the model.
    if (held) busy.setIdle();
    else busy.setBusy();
    setHeld(!held);
  };

  // This return must stay below all the hooks, or their number would differ between the two views.
  // Switching views keeps the page's own state, so the tap count, the narrowed box and a held busy
  // model survive a visit to the bench. `MediaSelectorCase` is unmounted with the samples,
  // however, and starts with no video and no pictures on the way back.
  if (many) {
    return (
      <div className="kit-layout">
        <AppBarCommon
          title="200 个拍品"
          rightAction={
            <span className="kit-layout__link" onClick={() => setMany(false)}>
              返回样例
            </span>
          }
        />
        {/* the lot lists' own grid, so that the tiles tick as they do in a list */}
        <div className="kit-layout__many">
          <ProductGrid products={lots} showCountdown />
        </div>
      </div>
    );
  }

  // Several samples rest on their odd input: an asset name that does not exist, an empty URL and
  // one that is no address bring out the fallback pictures, and the last button has no `onTap`.
  // The unread counts 0, 9, 99, 100 and -1 also serve as React keys, so they must stay distinct.
  // The box of the `resized` case goes from 100% to 60% of the width with the 变窄 radio, which
  // makes the text measure itself again while it is on screen.
  return (
    <div className="kit-layout">
      <AppBarCommon
        title="通用组件"
        rightAction={
          <span className="kit-layout__link" onClick={() => setMany(true)}>
            200 个拍品
          </span>
        }
      />
      <div className="kit-layout__body">
        <Section title="文字">
          <Case name="overflow">
            <div className="kit-layout__frame">
              <TextCommon text={LONG} color={0xff333333} />
            </div>
          </Case>
          <Case name="ellipsis">
            <div className="kit-layout__frame">
              <TextCommon text={LONG} maxLines={1} color={0xff333333} />
            </div>
          </Case>
          <Case name="two-lines">
            <div className="kit-layout__frame">
              <TextCommon text={LONG + LONG} maxLines={2} color={0xff333333} />
            </div>
          </Case>
          <Case name="soft-wrap">
            <div className="kit-layout__frame">
              <TextCommon text={LONG} softWrap />
            </div>
          </Case>
        </Section>

        <Section title="图片">
          <div className="kit-layout__row">
            <Case name="image_fail">
              <div className="kit-layout__picture">
                <ImageAsset asset="no_such_picture" size={70} />
              </div>
            </Case>
            <Case name="image_error">
              <div className="kit-layout__picture">
                <ImageNetwork url="" size={70} />
              </div>
            </Case>
            <Case name="avatar">
              <ImageNetwork url="not an address" size={50} circle avatar />
            </Case>
            <Case name="shop">
              <ImageNetwork url="" size={50} circle shop shopAsset="default_shop_grey" />
            </Case>
            <Case name="loaded">
              <ImageNetwork url={seedPicture('avatar', 3)} size={50} circle />
            </Case>
          </div>
        </Section>

        <Section title="按钮">
          <ButtonCommon text={`确定（已点 ${taps} 次）`} onTap={() => setTaps(taps + 1)} />
          <div className="kit-layout__gap" />
          <ButtonCommon text="保存" model={busy} circular={22} onTap={() => setTaps(taps + 1)} />
          <div className="kit-layout__row kit-layout__row--tight">
            <RadioCommon text="保持忙碌" isCheck={held} onTap={hold} />
            <TextCommon
              text="忙碌时点击无效，系统返回被拒绝，标题栏返回仍可关闭"
              fontSize={12}
              color={0xff999999}
              softWrap
            />
          </div>
          <H5ButtonCommon
            text="出价"
            circular={22}
            height={44}
            model={idle}
            onTap={() => setTaps(taps + 1)}
          />
          <div className="kit-layout__gap" />
          <ButtonCommon2
            text="提交"
            circular={22}
            model={idle}
            model2={busy}
            onTap={() => setTaps(taps + 1)}
          />
          <div className="kit-layout__gap" />
          <ButtonCommon text="企业认证审核中" color={0xffc8c8c8} />
        </Section>

        <Section title="标题栏">
          <div className="kit-layout__bars">
            <AppBarHome />
            <AppBarSearch />
            <AppBarSort text="瓷器" />
          </div>
        </Section>

        <Section title="输入框">
          <FieldCommon placeholder="请输入拍品名称" clear maxLength={20} maxLines={1} />
          <DividerHorizontal height={1} color={0xfff6f6f6} />
          <FieldCommon
            placeholder="金额"
            maxLines={1}
            keyboardType="decimal"
            inputFormatters={[new DecimalNumberTextInputFormatter()]}
          />
          <TextFieldCommon text="起拍价" placeholder="请输入起拍价" keyboardType="number" />
        </Section>

        <Section title="徽标与小组件">
          <div className="kit-layout__row">
            {[0, 9, 99, 100, -1].map((n) => (
              <UnreadWidget key={n} count={n} />
            ))}
            <DividerVertical width={1} height={22} color={0xffe1e1e1} />
            <LevelWidget levelValue={4} />
            <ShopLabelWidget chipText="放心商家" onDark={false} />
          </div>
          <div className="kit-layout__row kit-layout__row--dark">
            <ShopLabelWidget chipText="个人认证" onDark />
            <ShopLabelWidget chipText="企业认证" onDark />
          </div>
          <div className="kit-layout__row">
            <RadioCommon text="青花" isCheck />
            <RadioCommon text="粉彩" isCheck={false} />
            <RadioTitle text="物美价廉(3)" isCheck />
            <RadioTitle text="发货快(1)" isCheck={false} />
          </div>
          <div className="kit-layout__row kit-layout__row--flush">
            <TableMessage text="交易消息" count={3} selected />
            <TableMessage text="送拍消息" count={0} selected={false} />
          </div>
          <div className="kit-layout__table">
            <TableTextText text="日期" color={0xfff2f5f5} />
            <TableTextText text="成交额" color={0xfff2f5f5} />
            <TableTextText text="05-01" />
            <TableTextText text="1200.00" />
          </div>
          <TitleContentItemCommon
            pureText
            title="所在地区"
            content="请选择地区"
            needNextIcon
            action={() => undefined}
          />
          <DividerHorizontal height={1} color={0xfff6f6f6} />
          <TitleContentItemCommon
            pureText
            title="个性签名"
            content={LONG}
            needNextIcon
            action={() => undefined}
          />
        </Section>

        <Section title="展开文字">
          <Case name="six-lines">
            <TextExpand text={EXPAND_TEXT} style={{ color: 0xff666666, fontSize: 14 }} />
          </Case>
          <Case name="resized">
            <div className="kit-layout__expand" style={{ width: narrow ? '60%' : '100%' }}>
              <TextExpand text={FIVE_LINE_TEXT} style={{ color: 0xff666666, fontSize: 14 }} />
            </div>
          </Case>
          <div className="kit-layout__row kit-layout__row--tight">
            <RadioCommon text="变窄" isCheck={narrow} onTap={() => setNarrow(!narrow)} />
          </div>
        </Section>

        <Section title="跑马灯">
          <div className="kit-layout__marquee">
            <MarqueeContinuousCommon
              child={
                <TextCommon text="恭喜 用户138****0001 抽中 青花小碗　　" color={0xff449897} fontSize={12} />
              }
            />
          </div>
        </Section>

        <Section title="拍品">
          <div className="kit-layout__tiles">
            {sampleLots(now).map((p, i) => (
              <ProductCommon key={p.id} product={p} showCountdown={i !== 2 && i !== 3} />
            ))}
          </div>
        </Section>

        <Section title="媒体选择">
          <MediaSelectorCase />
        </Section>

        <Section title="店铺与优惠券">
          <ShopCommon shopEntity={shop} />
          <CouponWidget couponEntity={coupon} onTap={() => setTaps(taps + 1)} />
        </Section>

        <BottomLogoCommonWidget />
      </div>
    </div>
  );
}
