/*
 * Shows one item of goods with its pictures, prices and description, above a bar that leads to the
 * check-out. The page loads the goods by id into an InKindDetailModel and draws them from there. A
 * tap on the bar passes that same model on, so the check-out starts with goods already loaded and
 * needs no request for them.
 */
import { Swiper } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { levelLimitText, pointsKindText } from '@/model/codes/point_codes';
import type { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { InKindDetailModel } from '@/view_model/in_kind_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { HomeSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { TextCommon } from '@/ui/widget/text_common';
import './shi_wu_dui_huan.css';

/**
 * Built once for the module, since it depends only on fixed sizes; the carousel calls it with the
 * number of pictures and the current index.
 */
const indicator = HomeSwiperPaginationBuilder({ activeSize: [14, 3], size: [7, 3], space: 3 });

function Carousel({ pictures }: { pictures: readonly (string | null)[] }) {
  // goods without pictures show the placeholder picture
  const shown = pictures.length > 0 ? pictures : [null];
  // One picture, or the placeholder alone, gives a length of 1: the carousel then does not loop
  // and its indicator is null. Looping and dots both begin at two pictures.
  return (
    <Swiper
      className="swdh-detail__carousel"
      loop={shown.length > 1}
      indicator={(total, current) =>
        total > 1 ? <div className="swdh-detail__indicator">{indicator(total, current)}</div> : null
      }
    >
      {shown.map((url, i) => (
        <Swiper.Item key={i}>
          <ImageNetwork url={url} width={345} height={345} circular={8} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * Missing values fall back one by one: no img becomes an empty list, which makes the carousel show
 * its placeholder, and null consumerPoints read 0积分.
 */
function Detail({ goods }: { goods: ShiwuDetailEntity }) {
  return (
    <div className="swdh-scroll">
      <div className="swdh-detail__top">
        <Carousel pictures={goods.img ?? []} />
        <div className="swdh-detail__info">
          <TextCommon text={goods.name ?? ''} color={0xff333333} fontSize={17} bold softWrap />
          <div className="swdh-detail__prices">
            <TextCommon
              text={`价值${OtherUtils.priceFormat(goods.amount)}`}
              color={0xff666666}
              fontSize={14}
            />
            <TextCommon
              text={`${goods.consumerPoints ?? 0}积分${pointsKindText(goods.pointsType)}`}
              color={0xffff9f1a}
              fontSize={16}
              bold
            />
          </div>
          <TextCommon text={levelLimitText(goods.levelLimit)} color={0xff999999} fontSize={12} />
        </div>
      </div>
      <div className="swdh-detail__desc">
        <TextCommon text={goods.remark ?? ''} color={0xff333333} fontSize={14} softWrap />
      </div>
    </div>
  );
}

/** One item of goods for points. `id`: the goods id as text. */
export function ShiWuDuiHuanDetailPage({ id }: { id: string }) {
  // Shared by the first load and the state view's callback, so a second try asks for the same id.
  const load = (m: InKindDetailModel) => void m.getInKindDetailInfo(id);
  return (
    <div className="swdh-page">
      <AppBarCommon title="" />
      <ProviderWidget
        model={() => new InKindDetailModel()}
        onReady={load}
        builder={(m) => {
          const goods = m.inKindDetail;
          // The state view wins over the goods. When there is neither, the expression gives null
          // and the body stays empty, while the bar below is still drawn.
          const body = viewStateBuilder(m, () => load(m)) ?? (goods && <Detail goods={goods} />);
          // the check-out needs the goods: the bar does nothing until they are here
          const ready = !m.busy && !m.error && goods !== null;
          return (
            <>
              <div className="swdh-body">{body}</div>
              <button
                type="button"
                className="swdh-bar"
                aria-disabled={!ready || undefined}
                onClick={() => {
                  // The check has to be made here because aria-disabled only informs assistive
                  // technology; unlike `disabled`, it does not stop the click.
                  if (ready) void AppNavigator.push('ShiWuDuiHuanCheckPage', { model: m });
                }}
              >
                立即兑换
              </button>
            </>
          );
        }}
      />
    </div>
  );
}
