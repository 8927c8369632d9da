/*
 * Displays the verification record the buyer has already stored, read-only. The request runs on a
 * model supplied by the opener, and the fetched record stays on that model. Loading and error
 * states take the place of the record, and a request that ends without a record gets an empty view
 * instead. The bottom logo is drawn in all of these cases.
 */
import { maskedIdentityCard } from '@/model/codes/account_codes';
import type { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import type { PurchaserModel } from '@/view_model/purchaser_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './real_name_authentic_page.css';

/**
 * Plain text counterpart of a form row. The value is limited to one line, and callers must turn
 * missing values into text first.
 */
function NormalItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="real-name__row">
      <TextCommon text={title} color={0xff333333} className="real-name__label" />
      <TextCommon text={value} color={0xff333333} maxLines={1} className="real-name__value" />
    </div>
  );
}

/**
 * Expects a record that is present; the page checks for that before rendering it. Missing name or
 * phone values appear as blank rows rather than being left out.
 */
function Verification({ record }: { record: RealNameVerifyEntity }) {
  return (
    <>
      <div className="real-name__success">
        <ImageAsset asset="rnr_success" size={50} />
        <TextCommon text="您已进行实名认证" color={0xff333333} fontSize={16} />
      </div>
      <NormalItem title="姓名" value={record.name ?? ''} />
      <DividerHorizontal height={1} color={0xfff6f6f6} />
      {/* never shown whole */}
      <NormalItem title="身份证号" value={maskedIdentityCard(record.identityCard)} />
      <DividerHorizontal height={1} color={0xfff6f6f6} />
      <NormalItem title="手机号" value={record.phone ?? ''} />
    </>
  );
}

/** The buyer's stored verification, loaded on the model the opener passes. */
export function RealNameAuthenticResultPage({ model }: { model: PurchaserModel }) {
  // The provider gets the instance itself, not a factory, so this page never creates a model and
  // needs the class only as a type. Retry repeats the same request on it.
  return (
    <ProviderWidget
      model={model}
      onReady={(m) => void m.getRealNameVerify()}
      builder={(m) => (
        <div className="real-name">
          <AppBarCommon title="实名认证" />
          <div className="real-name__body">
            {viewStateBuilder(m, () => void m.getRealNameVerify()) ??
              (m.realNameVerifyEntity ? (
                <Verification record={m.realNameVerifyEntity} />
              ) : (
                <ViewStateEmptyWidget message="暂无数据" />
              ))}
            <div className="real-name__space" />
            <BottomLogoCommonWidget />
          </div>
        </div>
      )}
    />
  );
}
