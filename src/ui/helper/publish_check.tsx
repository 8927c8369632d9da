import { AppNavigator } from '@/config/navigator';
import type { SubAccountRight } from '@/model/codes/shop_center_codes';
import { AddressListModel } from '@/view_model/address_list_model';
import { passSubAccountGate } from '@/view_model/shop_model';
import { UserModel } from '@/view_model/user_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { TextCommon } from '@/ui/widget/text_common';

function centredDialogText(text: string) {
  return <TextCommon text={text} center color={0xff333333} fontSize={14} />;
}

/**
 * Whether the user may publish a lot: a shop first, then a return address;
 * then the lot publishing form opens. With `right` (the seller screens) a
 * sub-account passes for its shop, and must hold that right at the moment of
 * the last step. A failed load says why; the user may tap again.
 */
export async function checkStatusAction({ right }: { right?: SubAccountRight } = {}): Promise<void> {
  const userModel = new UserModel();
  if (!(await userModel.getUserCenterInfo())) {
    userModel.showErrorMessage();
    return;
  }
  const subAccount = right !== undefined && userModel.userEntity?.subAccount === 1;
  if (userModel.userEntity?.enterShop !== 1 && !subAccount) {
    if (await DialogHelper.showCommonDialog('提示', { content: centredDialogText('请先入驻店铺') })) {
      void AppNavigator.push('ApplyEnterPage');
    }
    return;
  }
  await publishAfterReturnAddress({ gate: subAccount ? () => passSubAccountGate(right) : undefined });
}

/**
 * The return-address half of the check: opens the lot publishing form once
 * the shop has a return address; without one it offers the address editor
 * instead. `gate`, when given, is asked right before the form opens. A failed
 * load says why. Run it through a guarded action: it awaits the server and a
 * dialog.
 */
export async function publishAfterReturnAddress({ gate }: { gate?: () => boolean } = {}): Promise<void> {
  const addressModel = new AddressListModel();
  if (!(await addressModel.getReturnAddress())) {
    addressModel.showErrorMessage();
    return;
  }
  const returnAddressId = addressModel.addressEntity?.id;
  if (returnAddressId === null || returnAddressId === undefined) {
    const confirmed = await DialogHelper.showCommonDialog('提示', {
      content: centredDialogText('发布拍品之前请先填写退货地址信息'),
      confirm: '填写退货地址',
    });
    if (confirmed) void AppNavigator.push('EditAddressPage', { addressId: '', isShop: true });
    return;
  }
  if (gate && !gate()) return;
  void AppNavigator.push('ReleaseAuctionProductPage');
}
