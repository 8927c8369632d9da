import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import type { ViewStateModel } from '@/provider/view_state_model';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { ShopModel } from '@/view_model/shop_model';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { EditInfoFrame } from '@/ui/page/mine/buyer_info_edit_page/edit_info_frame';

/** Lengths in UTF-16 units, as typed: blanks count and nothing is trimmed. */
const MIN_LENGTH = 2;
const MAX_LENGTH = 8;

/**
 * The nickname editor; with `isShop` the shop settings' editor of the shop's
 * name, which keeps the nickname's hint, length rule and weekly note. Closes
 * with true once the server took the new name.
 */
export function EditNicknamePage({ isShop }: { isShop: boolean }) {
  const [field] = useState(() => new TextEditingController());
  const close = useClose();
  const save = useGuardedAction(async () => {
    const value = field.text;
    if (value.length < MIN_LENGTH || value.length > MAX_LENGTH) {
      showToast('昵称要求在2~8字内');
      return;
    }
    let model: ViewStateModel;
    let saved: boolean;
    if (isShop) {
      const shop = new ShopModel();
      model = shop;
      saved = await shop.putShopSettingInfo({ name: value });
    } else {
      const buyer = new PurchaserModel();
      model = buyer;
      saved = await buyer.putPurchaserInfo({ nickname: value });
    }
    if (!saved) {
      model.showErrorMessage();
      return;
    }
    showToast(isShop ? '店铺名称修改成功' : '昵称修改成功');
    close(true);
  });
  return (
    <EditInfoFrame title={isShop ? '修改店铺名称' : '修改昵称'} save={save}>
      <div className="edit-info__field">
        <FieldCommon
          controller={field}
          placeholder="请输入昵称，要求在2~8字内"
          placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
          maxLines={1}
          height={47}
        />
      </div>
      <TextCommon
        className="edit-info__note"
        text="*用户一周仅可修改一次昵称及头像"
        color={0xffff4b4b}
        fontSize={12}
      />
    </EditInfoFrame>
  );
}
