/*
 * Collects a credit code and a licence picture and sends them as an application for enterprise
 * certification. The two inputs live in the component, and two guarded actions work on them: pick
 * replaces the picture, submit checks both inputs, uploads the picture and posts the resulting
 * address with the code. Nothing leaves the device before submit, so choosing another picture
 * beforehand costs no upload.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import type { Media } from '@/platform/media_selector';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { useGuardedAction } from '@/provider/guarded_action';
import { JSUtils } from '@/utils/js_utils';
import { ShopModel } from '@/view_model/shop_model';
import { pickOnePicture, uploadPicture } from '@/ui/helper/picture_upload';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageFile } from '@/ui/widget/image_file';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import './shop_auth_page.css';

/**
 * The enterprise certification of a personal shop: the credit code as typed
 * and a photograph of the licence, uploaded when submitting. Success returns
 * to the shop settings, closing the certification screen too; a failure keeps
 * both for another try.
 */
export function SubmitEnterpriseAuthPage() {
  const [code] = useState(() => new TextEditingController());
  // The whole Media object is kept, since the preview draws from path while the upload reads
  // compressPath.
  const [licence, setLicence] = useState<Media | null>(null);

  const pick = useGuardedAction(async () => {
    const picked = await pickOnePicture();
    // A cancelled pick returns nothing and leaves the earlier picture in place.
    if (picked) setLicence(picked);
  });
  const submit = useGuardedAction(async () => {
    // Taken without trimming, so a single space passes the check below and is sent as typed.
    const uscc = code.text;
    if (uscc === '') {
      showToast('请输入社会信用统一代码');
      return;
    }
    // Checked second, so with both inputs missing the user is told about the code first.
    if (!licence?.path) {
      showToast('请先上传营业执照');
      return;
    }
    // Made for each submission and not watched by any widget here, so its error has to be shown
    // explicitly in the failure branch.
    const model = new ShopModel();
    // The upload must come before the post, because the request carries the address of the stored
    // picture and not the picture itself.
    const address = await uploadPicture(licence.compressPath);
    // Without an address the action stops before posting; the code and the picture stay for
    // another attempt.
    if (!address) return;
    if (await model.postShopEnterpriseAuthInfo({ uscc, businessLicense: address })) {
      showToast('已提交企业认证申请');
      AppNavigator.popUntil('ShopSettingMainPage');
    } else {
      model.showErrorMessage();
    }
  });

  // The licence button shows the chosen picture or the upload icon and can be pressed in both
  // cases, so a picture can be replaced. The submit button receives submit.action to follow the
  // running submission.
  return (
    <div className="shop-auth" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title="提交企业认证" />}
      <div className="shop-auth__body">
        <div className="shop-auth__note">
          <TextCommon text="要求实名认证为企业法人" color={0xff333333} fontSize={15} bold />
        </div>
        <TextFieldCommon text="社会信用统一代码" controller={code} placeholder="请输入" maxLines={1} />
        <DividerHorizontal height={1} color={0xfff6f6f6} />
        <div className="shop-auth__licence">
          <TextCommon text="营业执照" color={0xff333333} fontSize={14} />
          <button
            type="button"
            className="shop-auth__square"
            aria-label="上传营业执照"
            onClick={() => void pick.run()}
          >
            {licence ? (
              <ImageFile path={licence.path ?? ''} size={70} fit="cover" circular={4} />
            ) : (
              <ImageAsset asset="upload_image" size={70} circular={4} />
            )}
          </button>
        </div>
        <div className="shop-auth__button">
          <ButtonCommon
            text="立即开通"
            circular={22}
            height={44}
            model={submit.action}
            onTap={() => void submit.run()}
          />
        </div>
      </div>
    </div>
  );
}
