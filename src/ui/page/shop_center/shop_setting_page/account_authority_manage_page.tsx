/*
 * Lets a shop owner switch the rights of one sub-account and save them in one request. The page
 * creates a ShopModel and loads the rights by id; AuthorityBody then shows the busy or error view,
 * or the rows. Switches change the model's own record in place and call notifyListeners to redraw,
 * and the save button builds its form from that same record. The load must have filled the record
 * before a save can send anything.
 */
import { Switch } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import {
  SUB_ACCOUNT_RIGHT_CAPTIONS,
  SUB_ACCOUNT_RIGHT_GROUPS,
  subAccountSwitchOn,
  type SubAccountRight,
} from '@/model/codes/shop_center_codes';
import type { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { JSUtils } from '@/utils/js_utils';
import { ShopModel, subAccountAuthForm } from '@/view_model/shop_model';
import './shop_staff.css';

/**
 * One line for an account: round picture, text, and its role at the right. The shop flag selects
 * the shop variant of the picture; left out, the picture is treated as a personal avatar.
 */
function IdentityRow({
  picture,
  text,
  side,
  shop,
}: {
  picture: string;
  text: string;
  side: string;
  shop?: boolean;
}) {
  return (
    <div className="authority__identity">
      <ImageNetwork url={picture} size={40} circle avatar={!shop} shop={shop} />
      <TextCommon
        text={text}
        color={0xff333333}
        fontSize={14}
        maxLines={1}
        className="authority__identity-text"
      />
      <TextCommon text={side} color={0xff999999} fontSize={12} />
    </div>
  );
}

/** A switch writes its flag into the held record; nothing is sent until "保存". */
function switchRight(authority: ShopSubAccountAuthAuthority, right: SubAccountRight, on: boolean): void {
  // Stored as the number 1 or 0 and not as a boolean. The object is mutated, so its reference
  // stays the same and React sees no change until the model notifies.
  authority[right] = on ? 1 : 0;
}

/**
 * The switch is controlled: its position comes from the record on each render, not from state of
 * its own. The caption doubles as the accessible name, and the note appears only for rights that
 * have one.
 */
function RightRow({
  authority,
  right,
  onChange,
}: {
  authority: ShopSubAccountAuthAuthority;
  right: SubAccountRight;
  onChange: () => void;
}) {
  const { caption, note } = SUB_ACCOUNT_RIGHT_CAPTIONS[right];
  return (
    <div className="authority__row">
      <TextCommon text={caption} color={0xff333333} fontSize={14} />
      {note && <TextCommon text={note} color={0xff999999} fontSize={12} />}
      <Switch
        aria-label={caption}
        checked={subAccountSwitchOn(authority[right])}
        onChange={(on) => {
          switchRight(authority, right, on);
          // Must follow the write, since the redraw it triggers reads the flag back from the
          // record.
          onChange();
        }}
      />
    </div>
  );
}

function AuthorityBody({
  model,
  id,
  nickname,
  avatar,
}: {
  model: ShopModel;
  id: string;
  nickname: string;
  avatar: string;
}) {
  // The hooks here stand above the early returns below, because React needs the same hooks in the
  // same order on every render, including those that show only the busy or error view.
  const close = useClose();
  const save = useGuardedAction(async () => {
    // Read from the model at the moment of saving, so the form carries every switch flipped so far
    // and not the values of an earlier render.
    const authority = model.shopSubAccountAuthEntity?.authority;
    // With no record held there is nothing to send, and the action ends without a toast.
    if (!authority) return;
    if (await model.putShopSubAccountAuth(subAccountAuthForm(id, authority))) {
      showToast('权限更新成功');
      // True tells the opener that the rights changed. The failure branch leaves the page open.
      close(true);
    } else {
      showToast('权限更新失败');
    }
  });
  // Built on each render from the model's current state. The callback is what its retry runs, and
  // it loads the same account id again.
  const state = viewStateBuilder(model, () => void model.getShopSubAccountAuthInfo(id));
  if (state) return state;
  const entity = model.shopSubAccountAuthEntity;
  const authority = entity?.authority;
  // Covers the case where the model reports no special state yet holds no record, and narrows both
  // values to non-null for the rows below.
  if (!entity || !authority) return <ViewStateBusyWidget />;
  return (
    <div className="authority__scroll">
      <IdentityRow
        picture={entity.shopLogo ?? ''}
        text={`当前店铺：${entity.shopName ?? ''}`}
        side="主账号"
        shop
      />
      <IdentityRow picture={avatar} text={`授权账号：${nickname}`} side="子账号" />
      {SUB_ACCOUNT_RIGHT_GROUPS.map((group) => (
        <section key={group.title} className="authority__group" aria-label={group.title}>
          <TextCommon text={group.title} color={0xff666666} fontSize={13} className="authority__heading" />
          {group.rights.map((right) => (
            <RightRow
              key={right}
              authority={authority}
              right={right}
              onChange={() => model.notifyListeners()}
            />
          ))}
        </section>
      ))}
      <div className="authority__save">
        <ButtonCommon
          text="保存"
          circular={22}
          height={44}
          model={save.action}
          onTap={() => void save.run()}
        />
      </div>
    </div>
  );
}

/**
 * One sub-account's eleven rights, switched in the held record and saved all
 * together. A failed save leaves the error view, whose retry loads the rights
 * the server holds.
 */
export function AccountAuthorityManagePage({
  id,
  nickname,
  avatar,
}: {
  id: string;
  nickname: string;
  avatar: string;
}) {
  return (
    <ProviderWidget
      model={() => new ShopModel()}
      onReady={(m) => void m.getShopSubAccountAuthInfo(id)}
      builder={(m) => (
        <div className="shop-staff-page">
          {JSUtils.isApp && <AppBarCommon title="账号权限管理" />}
          <div className="shop-staff-page__body">
            <AuthorityBody model={m} id={id} nickname={nickname} avatar={avatar} />
          </div>
        </div>
      )}
    />
  );
}
