import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import { ShopModel } from '@/view_model/shop_model';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { EditInfoFrame } from '@/ui/page/mine/buyer_info_edit_page/edit_info_frame';

const MAX_LENGTH = 10;

/**
 * The shop's contact person, typed whole (the field starts empty) and sent
 * as typed. Closes with true once the server took it; a refusal shows only
 * "联系人修改失败" and keeps the text.
 */
export function EditShopContactPage() {
  const [field] = useState(() => new TextEditingController());
  const close = useClose();
  const save = useGuardedAction(async () => {
    const value = field.text;
    if (value.length === 0 || value.length > MAX_LENGTH) {
      showToast('联系人要求在10字内');
      return;
    }
    if (!(await new ShopModel().putShopSettingInfo({ contacts: value }))) {
      showToast('联系人修改失败');
      return;
    }
    showToast('联系人修改成功');
    close(true);
  });
  return (
    <EditInfoFrame title="修改联系人" save={save}>
      <div className="edit-info__field">
        <FieldCommon
          controller={field}
          placeholder="请输入联系人，要求在10字内"
          placeholderStyle={{ color: 0xffbdbdbd, fontSize: 14 }}
          maxLines={1}
          maxLength={MAX_LENGTH}
          height={47}
        />
      </div>
    </EditInfoFrame>
  );
}
