import type { ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { ShareManager } from '@/config/share_manager';
import {
  isRealNameVerified,
  purchaserBindingTexts,
  realNameVerifiedText,
  VerificationCheckType,
} from '@/model/codes/account_codes';
import type { PurchaserEntity } from '@/model/purchaser_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { pickOnePicture, uploadPicture } from '@/ui/helper/picture_upload';
import { useThirdPartyAuthorizers } from '@/ui/helper/third_party_authorizers';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import { useSafeCodeCheck } from '@/ui/page/mine/buyer_info_edit_page/input_valid_code_sheet';
import { SignOutBand } from '@/ui/page/mine/sign_out_band';
import './buyer_info_page.css';

function Line() {
  return <DividerHorizontal height={1} color={0xfff6f6f6} />;
}

function Gap({ height }: { height: number }) {
  return <DividerHorizontal height={height} color={0xfff6f9fa} />;
}

/** A profile row whose right-hand part takes only the width it needs, directly before the arrow. */
function InfoRow({
  title,
  onTap,
  arrow = true,
  children,
}: {
  title: string;
  onTap?: () => void;
  arrow?: boolean;
  children?: ReactNode;
}) {
  const body = (
    <>
      <TextCommon text={title} color={0xff333333} className="buyer-info__label" />
      <div className="buyer-info__right">{children}</div>
      {arrow && <ImageAsset asset="mine_next_icon" width={8} height={13} className="buyer-info__next" />}
    </>
  );
  return onTap ? (
    <div
      className="buyer-info__row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
    >
      {body}
    </div>
  ) : (
    <div className="buyer-info__row">{body}</div>
  );
}

/** "先生" and "女士", each chosen by its tick alone; the chosen one may be tapped again. */
function GenderChoice({ gender, onChoose }: { gender: number | null; onChoose: (gender: number) => void }) {
  const choice = (value: number, word: string) => (
    <>
      <button
        type="button"
        className="buyer-info__tick"
        aria-label={word}
        aria-pressed={gender === value}
        onClick={() => onChoose(value)}
      >
        <ImageAsset asset={gender === value ? 'check_selected' : 'check_normal'} size={18} />
      </button>
      <TextCommon text={word} color={0xff666666} />
    </>
  );
  return (
    <div className="buyer-info__genders">
      {choice(1, '先生')}
      <span className="buyer-info__gender-gap" />
      {choice(0, '女士')}
    </div>
  );
}

/** The two steps of a phone change: the check of the bound phone here, the new number on its own screen. */
function usePhoneChange(model: PurchaserModel, refreshInfo: () => void) {
  const start = useSafeCodeCheck(VerificationCheckType.phone, (safeCode) => {
    // the profile reloads however the mobile screen is left
    void AppNavigator.push('EditMobilePage', { safeCode, isShop: false }).then(refreshInfo);
  });
  return () => start(model.purchaserEntity?.phone ?? '');
}

function useAvatarChange(refreshInfo: () => void) {
  const change = useGuardedAction(async () => {
    const picked = await pickOnePicture();
    if (!picked?.compressPath) return;
    // a failed upload keeps the old avatar
    const address = await uploadPicture(picked.compressPath);
    if (!address) return;
    const saver = new PurchaserModel();
    if (await saver.putPurchaserInfo({ avatar: address })) refreshInfo();
    else saver.showErrorMessage();
  });
  return () => void change.run();
}

/**
 * Binds the WeChat, Weibo or QQ account the user approved, on a fresh model;
 * the profile then reloads to show its name. Only an approval of a request
 * this screen made is bound: a cancel, a failure or a stray answer sends
 * nothing, so no other account can be tied to this user.
 */
function useAccountBinding(refreshInfo: () => void) {
  const bind = useGuardedAction(async (form: Parameters<PurchaserModel['bindThirdAccount']>[0]) => {
    const binder = new PurchaserModel();
    if (await binder.bindThirdAccount(form)) refreshInfo();
    else binder.showErrorMessage();
  });
  return useThirdPartyAuthorizers({
    wechat: ({ code }) => void bind.run({ type: 5, code }),
    weibo: ({ accessToken, userId }) => void bind.run({ type: 8, encryptedData: accessToken, iv: userId }),
    qq: ({ openid, accessToken }) => void bind.run({ type: 3, iv: openid, encryptedData: accessToken }),
  });
}

/**
 * Sends the gender on the screen's own model, so that the list gives way to
 * the busy view (a failure to the retry view), and sets it in place.
 */
async function chooseSex(model: PurchaserModel, gender: number): Promise<void> {
  if (!(await model.putPurchaserInfo({ gender }))) return;
  if (model.purchaserEntity) model.purchaserEntity.gender = gender;
  model.notifyListeners();
}

interface ProfileActions {
  refreshInfo: () => void;
  changeAvatar: () => void;
  changePhone: () => void;
  chooseSex: (gender: number) => void;
  bindWechat: () => void;
  bindWeibo: () => void;
  bindQQ: () => void;
}

function ProfileList({ purchaser, actions }: { purchaser: PurchaserEntity; actions: ProfileActions }) {
  const whenSaved = (pushed: Promise<unknown>) =>
    void pushed.then((saved) => {
      if (saved === true) actions.refreshInfo();
    });
  const openRealName = () => {
    if (isRealNameVerified(purchaser.realNameVerified))
      void AppNavigator.push('RealNameAuthenticResultPage', { model: new PurchaserModel() });
    else whenSaved(AppNavigator.push('RealNameAuthenticPage'));
  };
  const names = purchaserBindingTexts(purchaser);

  return (
    <div className="buyer-info__list">
      <InfoRow title="头像" onTap={actions.changeAvatar}>
        <ImageNetwork url={purchaser.avatar} size={35} circle avatar />
        <span className="buyer-info__avatar-gap" />
      </InfoRow>
      <Line />
      <TitleContentItemCommon
        pureText
        title="昵称"
        content={purchaser.nickname ?? ''}
        needNextIcon
        action={() => whenSaved(AppNavigator.push('EditNicknamePage', { isShop: false }))}
      />
      <Line />
      <InfoRow title="性别" arrow={false}>
        <GenderChoice gender={purchaser.gender} onChoose={actions.chooseSex} />
      </InfoRow>
      <Line />
      <InfoRow
        title="个性签名"
        onTap={() => whenSaved(AppNavigator.push('EditSpecialSignPage', { isShop: false }))}
      >
        <TextCommon text={purchaser.signature || '去填写'} softWrap className="buyer-info__signature" />
      </InfoRow>
      <Line />
      <TitleContentItemCommon
        pureText
        title="手机号"
        content={purchaser.phone ?? ''}
        needNextIcon
        action={actions.changePhone}
      />
      <Gap height={5} />
      <InfoRow
        title="我的收货地址"
        onTap={() => void AppNavigator.push('MyAddressListPage', { isSelect: false })}
      />
      <Line />
      <InfoRow title="支付安全" onTap={() => void AppNavigator.push('PaySecurePage')} />
      <Line />
      <InfoRow title="实名认证" onTap={openRealName}>
        <TextCommon text={realNameVerifiedText(purchaser.realNameVerified)} />
      </InfoRow>
      <Gap height={5} />
      {ShareManager.showWechat && (
        <InfoRow title="绑定微信" onTap={purchaser.wechatName ? undefined : actions.bindWechat}>
          <TextCommon text={names.wechat} />
        </InfoRow>
      )}
      <Line />
      {ShareManager.showWeibo && (
        <InfoRow title="绑定微博" onTap={purchaser.weiboName ? undefined : actions.bindWeibo}>
          <TextCommon text={names.weibo} />
        </InfoRow>
      )}
      <Line />
      {ShareManager.showTencent && (
        <InfoRow title="绑定QQ" onTap={purchaser.qqname ? undefined : actions.bindQQ}>
          <TextCommon text={names.qq} />
        </InfoRow>
      )}
      <Line />
      <TitleContentItemCommon
        pureText
        title="关于栖砚"
        content=""
        needNextIcon
        action={() => void AppNavigator.push('AboutPage')}
      />
      <Gap height={17} />
      <SignOutBand />
    </div>
  );
}

/** The body under the title bar; its actions outlive the list, which gives way to the busy view on reloads. */
function BuyerInfoBody({ model }: { model: PurchaserModel }) {
  const refreshInfo = () => void model.getPurchaserInfo();
  const changeAvatar = useAvatarChange(refreshInfo);
  const changePhone = usePhoneChange(model, refreshInfo);
  const auth = useAccountBinding(refreshInfo);
  const actions: ProfileActions = {
    refreshInfo,
    changeAvatar,
    changePhone,
    chooseSex: (gender) => void chooseSex(model, gender),
    bindWechat: () => auth.wechat.request(),
    bindWeibo: () => auth.weibo.request(),
    bindQQ: () => auth.qq.request(),
  };
  return (
    viewStateBuilder(model, refreshInfo) ??
    (model.purchaserEntity ? (
      <ProfileList purchaser={model.purchaserEntity} actions={actions} />
    ) : (
      <ViewStateBusyWidget />
    ))
  );
}

/** The signed-in buyer's profile and settings, the hub of the profile's editors. */
export function BuyerInfoPage() {
  return (
    <ProviderWidget
      model={() => new PurchaserModel()}
      onReady={(m) => void m.getPurchaserInfo()}
      builder={(m) => (
        <div className="buyer-info">
          <AppBarCommon title="买家信息" />
          <div className="buyer-info__body">
            <BuyerInfoBody model={m} />
          </div>
        </div>
      )}
    />
  );
}
