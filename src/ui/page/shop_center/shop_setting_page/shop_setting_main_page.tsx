/*
 * Lists a shop's settings and starts the editor or action behind each row. SettingBody holds the
 * actions and the region picker, SettingList draws the rows from the loaded record, and both work
 * on the one ShopModel that ProviderWidget supplies. Rows either push a screen and decide from its
 * closing whether to reload, or call an action that saves through the model. Most saves end in a
 * fresh load of the record; the auto-debit switch instead changes the held record once the server
 * has accepted it.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { VerificationCheckType, VerificationUserType } from '@/model/codes/account_codes';
import {
  autoDebitToast,
  returnAddressSet,
  settingOnOffText,
  shopDepositText,
  shopRegionText,
  toggledAutoDebit,
} from '@/model/codes/shop_center_codes';
import type { ShopSettingEntity } from '@/model/shop_setting_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { ShopModel } from '@/view_model/shop_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { pickOnePicture, uploadPicture } from '@/ui/helper/picture_upload';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { RegionPicker } from '@/ui/widget/region_picker';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import {
  InputValidCodeSheet,
  useSafeCodeCheck,
} from '@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet';
import { SignOutBand } from '@/ui/page/mine/sign_out_band';
import './shop_setting_main_page.css';

function Line() {
  return <DividerHorizontal height={1} color={0xfff6f6f6} />;
}

function GroupHeader({ text }: { text: string }) {
  return <TextCommon text={text} color={0xff333333} fontSize={14} bold className="shop-setting__group" />;
}

/**
 * The presence of onTap decides two things at once, the arrow and the action, so a row without it,
 * such as the real-name one, is plain text.
 */
function Row({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  return (
    <TitleContentItemCommon
      pureText
      title={title}
      content={value}
      needNextIcon={onTap !== undefined}
      action={onTap}
    />
  );
}

/** The block of the return address: "未设置" without one, else the receiver and the address. */
function ReturnAddressRow({ setting, onTap }: { setting: ShopSettingEntity; onTap: () => void }) {
  // The address may be missing or present but not filled in, and returnAddressSet tells the second
  // case apart; both show the unset text. Gender 0 gives the female form of address and any other
  // value the male one.
  const address = setting.shopAddressRefund;
  return (
    <div className="shop-setting__address" role="button" tabIndex={0} onClick={onTap}>
      <TextCommon text="退货地址" color={0xff333333} fontSize={14} className="shop-setting__address-title" />
      <div className="shop-setting__address-body">
        {address && returnAddressSet(address) ? (
          <>
            <div className="shop-setting__address-who">
              <TextCommon text={address.receiveName ?? ''} color={0xff333333} fontSize={14} />
              <TextCommon text={address.gender === 0 ? '女士' : '先生'} color={0xff666666} fontSize={12} />
              <TextCommon text={address.phone ?? ''} color={0xff333333} fontSize={14} />
            </div>
            <TextCommon
              text={`${address.formatAddress ?? ''}${address.detailAddress ?? ''}`}
              color={0xff666666}
              fontSize={13}
              softWrap
            />
          </>
        ) : (
          <TextCommon text="未设置" color={0xff666666} fontSize={14} />
        )}
      </div>
      <ImageAsset asset="mine_next_icon" width={8} height={13} />
    </div>
  );
}

/**
 * Callbacks that need the model or the picker state of SettingBody. Rows that merely navigate
 * build their own handlers in SettingList.
 */
interface SettingActions {
  reload: () => void;
  changeLogo: () => void;
  pickRegion: () => void;
  changePhone: () => void;
  switchAutoDebit: () => void;
}

function SettingList({ setting, actions }: { setting: ShopSettingEntity; actions: SettingActions }) {
  const { reload } = actions;
  // For editors that report their outcome: the record is loaded again only after a strict true, so
  // backing out of the nickname editor costs no request and keeps the list on screen.
  const whenSaved = (pushed: Promise<unknown>) =>
    void pushed.then((saved) => {
      if (saved === true) reload();
    });
  // For screens that can change the record without reporting it: the reload follows the closing
  // whatever the result. Unblocking somebody on the blacklist screen, for example, can alter the
  // count shown here.
  const whenClosed = (pushed: Promise<unknown>) => void pushed.then(reload);
  // Undefined without a return address. The loose comparison with null below catches undefined as
  // well and passes an empty string, while an id of 7 is passed as the string 7 and an id of 0
  // would still be passed as 0.
  const returnAddressId = setting.shopAddressRefund?.id;
  // The deposit and sub-account rows ignore the closing of their screens, unlike the rows wrapped
  // in whenSaved or whenClosed. Missing texts are shown empty and missing counts as 0. A shop type
  // of 1 reads as personal, any other value as enterprise.
  return (
    <div className="shop-setting__list">
      <div className="shop-setting__logo" role="button" tabIndex={0} onClick={actions.changeLogo}>
        <TextCommon text="店铺logo" color={0xff333333} fontSize={14} />
        <span className="shop-setting__flex" />
        <ImageNetwork url={setting.logo} size={35} circular={17.5} shop />
        <ImageAsset asset="mine_next_icon" width={8} height={13} className="shop-setting__next" />
      </div>
      <DividerHorizontal height={1} color={0xfff5f5f5} />
      <Row
        title="店铺名称"
        value={setting.name ?? ''}
        onTap={() => whenSaved(AppNavigator.push('EditNicknamePage', { isShop: true }))}
      />
      <Line />
      <Row title="店铺地址" value={shopRegionText(setting.address)} onTap={actions.pickRegion} />
      <Line />
      <ReturnAddressRow
        setting={setting}
        onTap={() =>
          whenSaved(
            AppNavigator.push('EditAddressPage', {
              addressId: returnAddressId == null ? '' : String(returnAddressId),
              isShop: true,
            }),
          )
        }
      />
      <GroupHeader text="资质信息" />
      <Row title="实名认证" value="已认证" />
      <Line />
      <Row
        title="店铺保证金"
        value={shopDepositText(setting.haveBigAgreement)}
        onTap={() => void AppNavigator.push('ShopDepositCashPage')}
      />
      <Line />
      <Row
        title="店铺认证"
        value={setting.type === 1 ? '个人认证' : '企业认证'}
        onTap={() => whenClosed(AppNavigator.push('ShopAuthPage'))}
      />
      <GroupHeader text="店铺设置" />
      <Row title="手机号" value={setting.phone ?? ''} onTap={actions.changePhone} />
      <Line />
      <Row
        title="个性签名"
        value={setting.signature ?? ''}
        onTap={() => whenSaved(AppNavigator.push('EditSpecialSignPage', { isShop: true }))}
      />
      <Line />
      <Row
        title="联系人"
        value={setting.contacts ?? ''}
        onTap={() => whenSaved(AppNavigator.push('EditShopContactPage'))}
      />
      <Line />
      <Row title="子账号设置" value="" onTap={() => void AppNavigator.push('SubAccountSettingPage')} />
      <GroupHeader text="竞拍设置" />
      <Row
        title="保证金自动从余额扣除"
        value={settingOnOffText(setting.autoDebit)}
        onTap={actions.switchAutoDebit}
      />
      <Row
        title="买家出价条件设置"
        value={settingOnOffText(setting.setBidConditions)}
        onTap={() => whenClosed(AppNavigator.push('BuyerBidSettingPage'))}
      />
      <GroupHeader text="用户设置" />
      <Row
        title="粉丝"
        value={String(setting.followTotal ?? 0)}
        onTap={() => whenClosed(AppNavigator.push('MyFansListPage'))}
      />
      <Row
        title="黑名单"
        value={String(setting.blacklist ?? 0)}
        onTap={() => whenClosed(AppNavigator.push('BlackListPage'))}
      />
      <SignOutBand className="shop-setting__sign-out" />
    </div>
  );
}

/** The switch's new position, written into the held record in place of a reload. */
function showAutoDebit(model: ShopModel, autoDebit: number): void {
  // The record is changed in place, which React cannot notice by itself, so notifyListeners has to
  // come after the write for the row to show the new position. Without a held record the write is
  // skipped, but the toast still appears.
  if (model.shopSettingEntity) model.shopSettingEntity.autoDebit = autoDebit;
  showToast(autoDebitToast(autoDebit));
  model.notifyListeners();
}

/** The SMS proof of the shop's phone, then the code for the caller. */
function askShopCode(phone: string, onCode: (code: string) => void): void {
  // Two sheets in sequence for the same phone number: the second opens from the callback of the
  // first, and onCode is handed to it as the success callback. The function returns nothing to
  // wait for; the caller continues inside onCode.
  new InputValidCodeSheet().showMobileSheet(phone, () =>
    new InputValidCodeSheet().showInputValidCodeSheet(phone, { onSuccess: onCode }),
  );
}

/**
 * The actions live above the list, which gives way to the busy view while
 * the screen's model works; the logo, region and auto-debit saves run on that
 * model, so a failure shows the error view and its retry reloads.
 */
function SettingBody({ model }: { model: ShopModel }) {
  // Used after saves, as the retry of the state view and by the rows, so each of these paths loads
  // the record in the same way.
  const reload = () => void model.getShopSettingInfo();
  // Kept here and not in SettingList, because the list is unmounted whenever a state view replaces
  // it.
  const [regionOpen, setRegionOpen] = useState(false);

  // Pick, upload, save and reload, each step depending on the one before. A cancelled pick, a
  // picture without a compressed path or an upload without an address ends the action before the
  // shop is touched.
  const changeLogo = useGuardedAction(async () => {
    const picked = await pickOnePicture();
    if (!picked?.compressPath) return;
    const address = await uploadPicture(picked.compressPath);
    if (!address) return;
    // The uploaded address is not put into the held record; the new logo appears through the
    // reload, which runs only if the save succeeded.
    if (await model.putShopSettingInfo({ logo: address })) reload();
  });
  // The region is stored as one text with no separator: the names 浙江省 and 杭州市 are sent as 浙江省杭州市.
  const saveRegion = useGuardedAction(async (names: string[]) => {
    if (await model.putShopSettingInfo({ address: names.join('') })) reload();
  });
  // The phone editor is reached only through the code check, whose safeCode is passed on to it.
  // The shop user type goes with the check, and isShop with the editor, so both steps concern the
  // shop's number.
  const startPhoneCheck = useSafeCodeCheck(
    VerificationCheckType.phone,
    (safeCode) =>
      void AppNavigator.push('EditMobilePage', { safeCode, isShop: true }).then((saved) => {
        if (saved === true) reload();
      }),
    VerificationUserType.shop,
  );
  // Runs once the code has been entered, which may be long after the switch was tapped. The new
  // position is therefore worked out here from the record held at this moment.
  const sendAutoDebit = useGuardedAction(async (code: string) => {
    const next = toggledAutoDebit(model.shopSettingEntity?.autoDebit ?? null);
    // A refused request leaves before showAutoDebit, so neither the row nor the toast can announce
    // a position the server did not accept.
    if (!(await model.putShopAutoDebit({ code, autoDebit: next }))) return;
    showAutoDebit(model, next);
  });
  // First half of the switch: confirm, then ask for the code. Nothing is saved in this action.
  const switchAutoDebit = useGuardedAction(async () => {
    const setting = model.shopSettingEntity;
    if (!setting) return;
    // The question names the change about to happen, not the present state: with autoDebit 0 it
    // asks about turning the deduction on, with 1 about turning it off.
    const content =
      setting.autoDebit !== 0
        ? '您确定关闭保证金自动从余额扣除功能吗？'
        : '您确定开启保证金自动从余额扣除功能吗？';
    const answer = await DialogHelper.showCommonDialog('提示', {
      content: <TextCommon text={content} color={0xff333333} fontSize={14} center softWrap />,
    });
    // Only a strict true goes on, so dismissing the dialog counts as a refusal.
    if (answer !== true) return;
    // The sheets are not awaited, so this action ends while they are open. The code then starts
    // sendAutoDebit as an action of its own.
    askShopCode(setting.phone ?? '', (code) => void sendAutoDebit.run(code));
  });

  // Made anew on each render, but the callbacks read the model when tapped. The phone check thus
  // uses the number held at that time, or an empty string without a record.
  const actions: SettingActions = {
    reload,
    changeLogo: () => void changeLogo.run(),
    pickRegion: () => setRegionOpen(true),
    changePhone: () => startPhoneCheck(model.shopSettingEntity?.phone ?? ''),
    switchAutoDebit: () => void switchAutoDebit.run(),
  };
  // The state view has precedence over a record that is already held, so a reload or save hides
  // the list while the model is busy. With neither a state view nor a record the busy view fills
  // the gap.
  const body: ReactNode =
    viewStateBuilder(model, reload) ??
    (model.shopSettingEntity ? (
      <SettingList setting={model.shopSettingEntity} actions={actions} />
    ) : (
      <ViewStateBusyWidget />
    ));
  // The picker is a sibling of the body, so it does not disappear with the list when a state view
  // takes over.
  return (
    <>
      {body}
      <RegionPicker
        visible={regionOpen}
        code=""
        onConfirm={(picked) => {
          // Closed before the save begins, so the picker does not cover the busy or error view
          // that the save can bring up.
          setRegionOpen(false);
          void saveRegion.run(picked.names);
        }}
        onClose={() => setRegionOpen(false)}
      />
    </>
  );
}

/** The seller's shop data, each row opening its editor; the list always shows the server's record. */
export function ShopSettingMainPage() {
  // The model lives as long as this screen's ProviderWidget and is passed down to SettingBody, so
  // the loading, the saves and the rows share one record and one view state.
  return (
    <ProviderWidget
      model={() => new ShopModel()}
      onReady={(m) => void m.getShopSettingInfo()}
      builder={(m) => (
        <div className="shop-setting">
          {JSUtils.isApp && <AppBarCommon title="店铺设置" />}
          <div
            className="shop-setting__body"
            onClick={(e) => {
              // A click on a row bubbles up here with the row's element as its target, so only a
              // click on the bare background drops the focus. The instanceof test is needed
              // because activeElement may be null or an element type without blur.
              if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
                document.activeElement.blur();
            }}
          >
            <SettingBody model={m} />
          </div>
        </div>
      )}
    />
  );
}
