/*
 * Shows the certification record of a shop and offers the way into the enterprise application.
 * ShopModel loads the record, and AuthBody turns its status into a view object through
 * enterpriseAuthView. That object alone decides the headline, whether the credit code row appears,
 * whether a refusal block appears and what the button looks like, so a new status is handled there
 * and not in the markup.
 */
import { AppNavigator } from '@/config/navigator';
import { maskedIdentityCard } from '@/model/codes/account_codes';
import { enterpriseAuthView } from '@/model/codes/shop_center_codes';
import type { ShopEnterpriseAuthEntity } from '@/model/shop_enterprise_auth_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { ShopModel } from '@/view_model/shop_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_auth_page.css';

/**
 * Colour of the button when the view disables it; that form is also given no onTap.
 */
const GREY = 0xffcecece;

/**
 * One label and value pair; callers turn missing data into an empty string first, as value must be
 * a string.
 */
function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <div className="shop-auth__row">
      <TextCommon text={title} color={0xff333333} fontSize={14} className="shop-auth__label" />
      <TextCommon text={value} color={0xff666666} fontSize={14} />
    </div>
  );
}

/** The real-name data behind the shop and the state of its enterprise certification. */
function AuthBody({ record }: { record: ShopEnterpriseAuthEntity }) {
  // The parts of the view are independent of each other: a status may give a button without a
  // refusal block, or a headline alone.
  const view = enterpriseAuthView(record.status);
  // no real-name record: both rows stay empty
  const person = record.purchaserRealNameVerify;
  // The push result is dropped on purpose of the flow: a successful submission pops back to
  // ShopSettingMainPage, past this screen, so there is nothing to reload here. When JSUtils.isApp
  // is false the call ends without navigating.
  const apply = () => {
    if (JSUtils.isApp) void AppNavigator.push('SubmitEnterpriseAuthPage');
  };
  // A refusal without a stored reason still shows the reason label, with nothing after it.
  return (
    <div className="shop-auth__list">
      <div className="shop-auth__banner">
        <TextCommon text={view.headline} color={0xffffffff} fontSize={14} center />
      </div>
      <InfoRow title="姓名" value={person?.name ?? ''} />
      <DividerHorizontal height={1} color={0xfff6f6f6} />
      <InfoRow title="身份证号" value={maskedIdentityCard(person?.identityCard)} />
      {view.showsUscc && (
        <>
          <DividerHorizontal height={1} color={0xfff6f6f6} />
          <InfoRow title="社会统一代码" value={record.uscc ?? ''} />
        </>
      )}
      {view.state && (
        <div className="shop-auth__refused">
          <TextCommon text={view.state} color={0xff333333} fontSize={16} bold />
          <TextCommon text={`原因：${record.refuseReason ?? ''}`} color={0xff666666} fontSize={14} softWrap />
        </div>
      )}
      {view.button && (
        <div className="shop-auth__button">
          {view.button.enabled ? (
            <ButtonCommon text={view.button.text} circular={22} height={44} onTap={apply} />
          ) : (
            <ButtonCommon text={view.button.text} circular={22} height={44} color={GREY} />
          )}
        </div>
      )}
    </div>
  );
}

/** The shop's certification: personal or enterprise, and the way to apply for the enterprise one. */
export function ShopAuthPage() {
  // Three cases in order: the model's own state view, then the loaded record, then the busy view.
  // The last covers a model that reports no special state but holds no record yet, so AuthBody can
  // rely on a record being there.
  return (
    <ProviderWidget
      model={() => new ShopModel()}
      onReady={(m) => void m.getShopEnterpriseAuthInfo()}
      builder={(m) => (
        <div className="shop-auth">
          {JSUtils.isApp && <AppBarCommon title="店铺认证" />}
          <div className="shop-auth__body">
            {viewStateBuilder(m, () => void m.getShopEnterpriseAuthInfo()) ??
              (m.shopEnterpriseAuthEntity ? (
                <AuthBody record={m.shopEnterpriseAuthEntity} />
              ) : (
                <ViewStateBusyWidget />
              ))}
          </div>
        </div>
      )}
    />
  );
}
