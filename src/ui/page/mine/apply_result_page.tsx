/*
 * Draws a fixed waiting notice with no props, state or loading; the enterprise tab pushes it after
 * its dialog, so going back returns to the application screen.
 */
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './apply_result_page.css';

/**
 * Seven characters repeated ten times make 70, too many for one line on a phone, so the text below
 * is set to wrap.
 */
const SHOP_NOTE = '这里是店铺说明'.repeat(10);

/** Shown once an enterprise shop application has been accepted for review. */
export function ApplyResultPage() {
  return (
    <div className="apply-result">
      <AppBarCommon title="申请入驻" />
      <div className="apply-result__body">
        <div className="apply-result__state">
          <ImageAsset asset="apply_result_wait" size={50} />
          <TextCommon text="入驻申请已提交" color={0xff333333} fontSize={16} bold center />
          <TextCommon text="请等待审核！" color={0xff999999} fontSize={14} center />
        </div>
        <div className="apply-result__note">
          <TextCommon text="店铺说明：" color={0xff333333} fontSize={12} />
          <TextCommon text={SHOP_NOTE} color={0xff999999} fontSize={12} softWrap lineHeight={1.6} />
        </div>
      </div>
    </div>
  );
}
