import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { ShopModel } from '@/view_model/shop_model';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { EditInfoFrame } from '@/ui/page/mine/buyer_info_edit_page/edit_info_frame';

/** In UTF-16 units, as typed; an empty signature is allowed and clears it. */
const MAX_LENGTH = 30;

/**
 * The signature editor, of the buyer or (with `isShop`) of the shop. Closes
 * with true once the server took the new text; a failure says only
 * "个性签名修改失败".
 */
export function EditSpecialSignPage({ isShop }: { isShop: boolean }) {
  const [field] = useState(() => new TextEditingController());
  const close = useClose();
  const save = useGuardedAction(async () => {
    const value = field.text;
    if (value.length > MAX_LENGTH) {
      showToast('个性签名不得超过30个字');
      return;
    }
    const saved = isShop
      ? await new ShopModel().putShopSettingInfo({ signature: value })
      : await new PurchaserModel().putPurchaserInfo({ signature: value });
    if (!saved) {
      showToast('个性签名修改失败');
      return;
    }
    showToast('个性签名修改成功');
    close(true);
  });
  return (
    <EditInfoFrame title="修改个性签名" save={save}>
      <div className="edit-info__field edit-info__field--multiline">
        <FieldCommon
          controller={field}
          placeholder="请输入个性签名，要求在30字内"
          placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
          keyboardType="multiline"
          textInputAction="newline"
          decoration={{ height: 'auto' }}
        />
      </div>
    </EditInfoFrame>
  );
}
