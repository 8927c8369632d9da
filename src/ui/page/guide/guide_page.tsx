/*
 * Draws the introduction as a swiper that does not loop, with its own page dots, and puts the
 * button that leaves it on the last page only. That button stores `kGuide` and replaces the guide
 * with the main screen, so going back does not lead here again.
 */
import { Swiper } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { StorageManager, kGuide } from '@/config/storage_manager';
import { ImageAsset } from '@/ui/widget/image_asset';
import { GuideSwiperPaginationBuilder } from '@/ui/widget/swiper_pagination';
import { TextCommon } from '@/ui/widget/text_common';
import './guide_page.css';

const pictures = ['guide0', 'guide1', 'guide2'] as const;
/**
 * Matched to `pictures` by index, so both lists must keep the same length and order.
 */
const captions = ['参与竞拍', '送拍送鉴', '入驻开店'] as const;

/**
 * `current` counts from zero: on the first of three pages the label reads `第1页，共3页`.
 */
function dots(total: number, current: number) {
  return (
    <div className="guide-pagination" role="img" aria-label={`第${current + 1}页，共${total}页`}>
      {GuideSwiperPaginationBuilder(total, current)}
    </div>
  );
}

/**
 * The check works because `currentName()` gives the new screen as soon as `replace` is called,
 * before React has drawn it.
 */
function enterApp(): void {
  // a second tap before the main screen has come in must not open it twice
  if (AppNavigator.currentName() !== 'GuidePage') return;
  // Not awaited, so the main screen does not wait for the storage.
  void StorageManager.setBool(kGuide, true);
  void AppNavigator.replace('MainPage');
}

/** Three pages that introduce the app, shown once right after the agreement. */
export function GuidePage() {
  return (
    <div className="guide-page">
      <Swiper className="guide-page__swiper" loop={false} indicator={dots}>
        {pictures.map((picture, i) => (
          <Swiper.Item key={picture}>
            <div className="guide-page__page" data-page={i}>
              <div className="guide-page__top-gap" />
              <ImageAsset asset={picture} size={330} fit="contain" className="guide-page__picture" />
              <div className="guide-page__caption-gap" />
              <TextCommon text={captions[i]} fontSize={18} color={0xff333333} center />
              <div className="guide-page__flex" />
              {i === pictures.length - 1 ? (
                <button type="button" className="guide-page__enter" onClick={enterApp}>
                  进入栖砚
                </button>
              ) : (
                <div className="guide-page__enter-space" />
              )}
              <div className="guide-page__bottom-gap" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
