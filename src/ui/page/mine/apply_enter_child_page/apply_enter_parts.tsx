/**
 * What the personal and the enterprise application tabs share: the load of
 * the real-name record and the categories, the views shown before the form,
 * and the form's common rows (who applies, the category drop-down, the
 * agreement line).
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Picker } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { useRoute } from '@/config/navigator_view';
import { maskedIdentityCard } from '@/model/codes/account_codes';
import { keptCategoryChoice, shopCategoryChoices, type CategoryChoice } from '@/model/codes/shop_apply_codes';
import { ProtocolType } from '@/model/protocol_type';
import type { RealNameVerifyEntity } from '@/model/real_name_verify_entity';
import type { SortEntity } from '@/model/sort_entity';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './apply_enter_parts.css';

/** The tab's two loads, each on its own model so that a failed real-name load stays on show. */
export interface ApplyModels {
  /** The real-name record; the personal tab also opens its shop through it. */
  verify: PurchaserModel;
  /** The top-level categories. */
  sorts: PurchaserModel;
}

/**
 * The tab's chosen category (a name, none at first) and what keeps it
 * honest: after a new list, a name that list no longer offers is dropped.
 */
export function useCategoryChoice() {
  const [chosen, setChosen] = useState<string | null>(null);
  const onLoaded = useCallback(
    (list: readonly SortEntity[] | null) =>
      setChosen((c) => keptCategoryChoice(c, shopCategoryChoices(list))),
    [],
  );
  return { chosen, setChosen, onLoaded };
}

/**
 * Whether the application screen is still the one on top when an answer
 * comes: the title bar's arrow leaves at any time.
 */
export function useStillShown(): () => boolean {
  const route = useRoute();
  return () => route !== null && AppNavigator.isCurrent(route.key);
}

/**
 * One application tab: loads the real-name record and then, whatever that
 * gave, the categories, when first built, on "重新加载" and after a
 * verification. Busy until both have answered; a failure of either shows its
 * toast and the retry view; a user without verification is sent to it;
 * otherwise `form`. `onLoaded` hears every new category list.
 */
export function ApplyTab({
  notVerifiedText,
  onLoaded,
  form,
}: {
  notVerifiedText: string;
  onLoaded: (list: readonly SortEntity[] | null) => void;
  form: (record: RealNameVerifyEntity, models: ApplyModels) => ReactNode;
}) {
  const load = async ({ verify, sorts }: ApplyModels) => {
    // the categories count as loading from the start: no glimpse of the form between the two answers
    sorts.setBusy();
    await verify.getRealNameVerify();
    if (await sorts.getShopCategoryList()) onLoaded(sorts.shopCategoryList);
  };
  return (
    <ProviderWidget2
      model1={() => new PurchaserModel()}
      model2={() => new PurchaserModel()}
      onReady={(verify, sorts) => void load({ verify, sorts })}
      builder={(verify, sorts) => {
        const models = { verify, sorts };
        const reload = () => void load(models);
        // nothing asked yet: the first load is about to start
        if (verify.viewState === null) return <ViewStateBusyWidget />;
        const state = viewStateBuilder(verify, reload, { model2: sorts });
        if (state !== null) return state;
        const record = verify.realNameVerifyEntity;
        if (!record) return <NotVerifiedView text={notVerifiedText} onVerified={reload} />;
        return form(record, models);
      }}
    />
  );
}

function NotVerifiedView({ text, onVerified }: { text: string; onVerified: () => void }) {
  const verify = () =>
    void AppNavigator.push('RealNameAuthenticPage').then((done) => {
      if (done === true) onVerified();
    });
  return (
    <div className="apply-tab">
      <div className="apply-tab__not-verified">
        <TextCommon text={text} color={0xff999999} fontSize={14} center />
        <ButtonCommon text="去实名认证" circular={22} onTap={verify} />
      </div>
      <div className="apply-tab__space" />
      <BottomLogoCommonWidget />
    </div>
  );
}

/** Who applies: the verified name and the identity number, masked. */
export function IdentityRow({ title, record }: { title: string; record: RealNameVerifyEntity }) {
  return (
    <div className="apply-tab__row">
      <TextCommon text={title} color={0xff333333} fontSize={14} />
      <TextCommon
        text={`${record.name ?? ''}  ${maskedIdentityCard(record.identityCard)}`}
        color={0xff333333}
        fontSize={14}
        maxLines={1}
        className="apply-tab__identity"
      />
    </div>
  );
}

/** The category row: the chosen name or the hint "请选择"; a tap opens the wheel of `list`'s categories. */
export function ShopCategoryRow({
  list,
  chosen,
  onChosen,
}: {
  list: readonly SortEntity[] | null;
  chosen: string | null;
  onChosen: (name: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const choices: CategoryChoice[] = shopCategoryChoices(list);
  useEffect(() => (open ? holdBackButton(() => setOpen(false)) : undefined), [open]);
  return (
    <>
      <button
        type="button"
        className="apply-tab__row apply-tab__choice"
        aria-label={`店铺分类：${chosen ?? '请选择'}`}
        onClick={() => setOpen(true)}
      >
        <TextCommon text="店铺分类" color={0xff333333} fontSize={14} />
        <TextCommon
          text={chosen ?? '请选择'}
          color={chosen ? 0xff333333 : 0xff999999}
          fontSize={14}
          maxLines={1}
          className="apply-tab__choice-text"
        />
        <ImageAsset asset="mine_next_icon" width={8} height={13} />
      </button>
      <Picker
        visible={open}
        columns={[choices]}
        // with nothing chosen the wheel stands on the first entry, and "确定" takes it
        value={chosen !== null ? [chosen] : choices.slice(0, 1).map((c) => c.value)}
        cancelText="取消"
        confirmText="确定"
        mouseWheel
        onConfirm={([value]) => {
          if (typeof value === 'string') onChosen(value);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** "开通即同意《栖砚店铺入驻协议》": the tap on the title opens the agreement; "立即开通" is the consent. */
export function AgreementLine() {
  return (
    <div className="apply-tab__agreement">
      <TextCommon text="开通即同意" color={0xff999999} fontSize={12} />
      <button
        type="button"
        className="apply-tab__agreement-link"
        onClick={() => void AppNavigator.push('ProtocolPage', { type: ProtocolType.enterShopAgreement })}
      >
        <TextCommon text="《栖砚店铺入驻协议》" color={0xff449897} fontSize={12} />
      </button>
    </div>
  );
}
