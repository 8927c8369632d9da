/*
 * Manages the sub-accounts of a shop with two models. ShopSubAccountListModel, made inside
 * ProviderWidget, holds the rows and their view state; a separate ShopModel sends the lookup, add
 * and revoke requests, so a failure there leaves the list on screen and is reported as a message.
 * Both actions receive the list model as an argument and reload it after a success.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import type { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { FieldCommon } from '@/ui/widget/field_common';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopSubAccountListModel } from '@/view_model/shop_fans_model';
import { ShopModel } from '@/view_model/shop_model';
import { OutlinedButton, PersonRow } from './fans_parts';

const NOTICE = '最多可添加3个子账号，子账号将有店铺登录权限，请谨慎操作';

/**
 * The controller comes from the page, so the typed number outlives the dialog that shows this
 * field. The length limit of 11 only restricts typing; the format is checked after confirming.
 */
function PhoneRow({ controller }: { controller: TextEditingController }) {
  return (
    <div className="sub-account__phone">
      <TextCommon text="手机号" color={0xff333333} fontSize={14} />
      <div className="sub-account__phone-field">
        <FieldCommon
          controller={controller}
          placeholder="请输入用户手机号"
          keyboardType="number"
          maxLength={11}
          maxLines={1}
          label="手机号"
        />
      </div>
    </div>
  );
}

/**
 * Opening the rights screen passes strings only: a missing id, nickname or avatar becomes an empty
 * string. Its result is ignored, so the list is not reloaded on return.
 */
function SubAccountRow({ row, onRevoke }: { row: ShopSubAccountEntity; onRevoke: () => void }) {
  return (
    <PersonRow
      label={row.nickname ?? ''}
      avatar={<ImageNetwork url={row.avatar} size={40} circle avatar />}
      name={row.nickname ?? ''}
      under={<TextCommon text={row.phone ?? ''} color={0xff999999} fontSize={12} />}
      right={
        <>
          <OutlinedButton
            text="权限管理"
            width={80}
            onTap={() =>
              void AppNavigator.push('AccountAuthorityManagePage', {
                id: String(row.id ?? ''),
                nickname: row.nickname ?? '',
                avatar: row.avatar ?? '',
              })
            }
          />
          <OutlinedButton text="撤销权限" width={80} onTap={onRevoke} />
        </>
      }
    />
  );
}

/** The rows, or the view of the list's state with room to show it above the notice. */
function SubAccountList({
  model,
  onRevoke,
}: {
  model: ShopSubAccountListModel;
  /**
   * The id may be null, as the row type allows it; revoke turns null into an empty string for the
   * request.
   */
  onRevoke: (id: number | null) => void;
}) {
  // The result is kept in a variable because it picks the wrapper too: the state variant of the
  // class or the plain list.
  const state = viewStateBuilder(model, () => void model.initData());
  if (state) return <div className="sub-account__list sub-account__list--state">{state}</div>;
  return (
    <div className="sub-account__list">
      {model.list.map((row, i) => (
        <SubAccountRow key={row.id ?? `i${i}`} row={row} onRevoke={() => onRevoke(row.id)} />
      ))}
    </div>
  );
}

/**
 * The shop's sub-accounts, for its owner: added by phone number, revoked, and
 * their rights opened. The phone field keeps its text until an add has been
 * sent; how many sub-accounts a shop may have is the server's to say.
 */
export function SubAccountSettingPage() {
  // The initialiser form creates the controller once; a plain call in the body would give an empty
  // field on each render.
  const [phone] = useState(() => new TextEditingController());
  const [shopModel] = useState(() => new ShopModel());
  // This model is not handed to ProviderWidget, so the page disposes of it itself. The effect does
  // nothing on mount and returns the cleanup that runs on unmount.
  useEffect(() => () => shopModel.dispose(), [shopModel]);

  // Asks for the number, looks up its owner, has the name confirmed and then adds the account.
  // Every exit before the request leaves the number in the field, so the next attempt starts from
  // it.
  const add = useGuardedAction(async (list: ShopSubAccountListModel) => {
    const confirmed = await DialogHelper.showCommonDialog('添加子账号', {
      content: <PhoneRow controller={phone} />,
    });
    if (confirmed !== true) return;
    const number = phone.text;
    // Checked locally first, so a malformed number costs no request.
    if (!OtherUtils.isPhone(number)) {
      showToast('请输入正确的手机号格式');
      return;
    }
    // The name serves as proof that the account exists and lets the owner see whom the number
    // belongs to before granting access.
    const name = await shopModel.getPurchaserName(number);
    if (!name) {
      // a refusal and an empty name alike mean no account; a failed request says so
      if (shopModel.viewStateError?.isNetworkError) shopModel.showErrorMessage();
      else showToast('没有该账号');
      return;
    }
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: `您确定要将【${name}（${number}）】设置为店铺子账号吗？`,
    });
    if (sure !== true) return;
    const added = await shopModel.addShopSubAccount({ phone: number });
    // Stands before the branch, so the field is emptied after a refused add as well as after a
    // successful one.
    phone.clear();
    if (added) {
      showToast('子账号新增成功');
      // Not awaited: the add action ends here and the list shows its own loading state.
      void list.initData();
    } else {
      shopModel.showErrorMessage();
    }
  });

  // One request after one confirmation. A success reloads the list instead of removing the row
  // locally; a failure keeps the rows and shows the model's message.
  const revoke = useGuardedAction(async (list: ShopSubAccountListModel, id: number | null) => {
    const sure = await DialogHelper.showCommonDialog('提示', {
      content: <div className="sub-account__centred">您确定要将其撤销子账号权限吗？</div>,
    });
    if (sure !== true) return;
    if (await shopModel.deleteShopSubAccount(String(id ?? ''))) void list.initData();
    else shopModel.showErrorMessage();
  });

  // The list model exists only inside the builder, which is why add and revoke take it as a
  // parameter. The button is given add.action so that it can follow the state of that action.
  return (
    <div className="shop-staff-page">
      {JSUtils.isApp && <AppBarCommon title="子账号设置" />}
      <ProviderWidget
        model={() => new ShopSubAccountListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) => (
          <div className="sub-account">
            <SubAccountList model={m} onRevoke={(id) => void revoke.run(m, id)} />
            <TextCommon
              text={NOTICE}
              color={0xffff3838}
              fontSize={12}
              softWrap
              className="sub-account__notice"
            />
            <ButtonCommon
              text="新增子账号"
              model={add.action}
              circular={22}
              margin={{ left: 15, right: 15 }}
              onTap={() => void add.run(m)}
            />
          </div>
        )}
      />
    </div>
  );
}
