/*
 * Collects the company code, a licence picture, a shop name and a category, and sends them as one
 * application. ApplyTab does the loading and calls the form only once there is a real-name record,
 * handing over the models whose category list submit needs. Submit keeps a fixed order: check the
 * form, turn the category into its id, upload the picture, send the application, show the dialog,
 * open the result page. A step that reports failure ends the run and leaves the form filled.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { enterpriseShopFormError, shopCategoryIdOf } from '@/model/codes/shop_apply_codes';
import { MediaSelector, PictureMimeType, type Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { ShopModel } from '@/view_model/shop_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { ButtonCommon } from '@/ui/widget/button_common';
import { TextFieldCommon } from '@/ui/widget/field_common';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageFile } from '@/ui/widget/image_file';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import {
  AgreementLine,
  ApplyTab,
  IdentityRow,
  ShopCategoryRow,
  useCategoryChoice,
  useStillShown,
  type ApplyModels,
} from '@/ui/page/mine/apply_enter_child_page/apply_enter_parts';

/**
 * The "企业认证" tab of the shop application: the legal representative
 * applies for an enterprise shop, which the platform then reviews. The
 * licence picture goes to storage first; only its address is sent.
 */
export function ApplyEnterEnterprisePage() {
  // Made in the state initialiser so that the same two controllers serve every render. They live
  // here and not in the form, so the typed text outlasts the busy and retry views that ApplyTab
  // shows in the form's place.
  const [fields] = useState(() => ({ uscc: new TextEditingController(), name: new TextEditingController() }));
  // Two paths of the picked file are used: path for the preview and the form check, compressPath
  // for the upload.
  const [licence, setLicence] = useState<Media | null>(null);
  const { chosen, setChosen, onLoaded } = useCategoryChoice();
  const shown = useStillShown();

  // Guarded like submit, so tapping the box again while the picker is open does not start a second
  // one.
  const selectImage = useGuardedAction(async () => {
    let picked: Media[];
    try {
      picked = await MediaSelector.select({ type: PictureMimeType.ofImage });
    } catch {
      return; // the picker was left without a picture: the one shown stays
    }
    // An empty answer also keeps the present picture. Of several pictures only the first is taken.
    if (picked.length > 0) setLicence(picked[0]);
  });

  // Upload, application and its dialog are one action: a second tap meanwhile does nothing.
  const submit = useGuardedAction(async ({ sorts }: ApplyModels) => {
    const uscc = fields.uscc.text;
    const name = fields.name.text;
    // Gives the text to show, or null when the form may go on. Nothing has been sent at this
    // point, so a refusal costs no upload.
    const refusal = enterpriseShopFormError({ uscc, licencePath: licence?.path, name, category: chosen });
    if (refusal !== null) return showToast(refusal);
    // The form holds the category by name but the application wants its id, which is looked up in
    // the list as it is at the tap. A name without an id gets the same hint as no choice at all.
    const productCategoryId = shopCategoryIdOf(sorts.shopCategoryList, chosen ?? '');
    if (productCategoryId === null) return showToast('请选择店铺分类');
    // Both models are made for this one run and are not the ones ApplyTab watches. A failure here
    // therefore shows as a message over the form and does not replace it with the retry view.
    const shopModel = new ShopModel();
    const ossModel = new OssModel();
    // The upload reports failure as an empty address, which is why the result is compared before
    // anything is sent.
    const businessLicense = await ossModel.upload(licence?.compressPath ?? '');
    if (businessLicense === '') {
      // nothing is sent; the form and the picture stay for another try
      ossModel.showErrorMessage({ message: UPLOAD_FAILED });
      return;
    }
    // By now the picture is already stored. If the application is refused, the next tap runs the
    // whole order again, upload included.
    if (!(await shopModel.postShopEnterpriseAuthInfo({ uscc, businessLicense, name, productCategoryId }))) {
      shopModel.showErrorMessage();
      return;
    }
    // The user may have left during the upload or the request. The application stands all the
    // same, but its dialog must not open over another screen.
    if (!shown()) return;
    const seen = await DialogHelper.showCommonDialog('入驻申请已提交', {
      content: <TextCommon text="请等待审核！" color={0xff333333} fontSize={14} bold center />,
      noCancel: true,
      confirm: '知道了',
    });
    // Only the confirm button gives true. If the dialog goes any other way, the user stays on the
    // filled form and a further tap sends another application.
    if (seen === true) void AppNavigator.push('ApplyResultPage');
  });

  // The models reach submit through the form callback, so the button works on the very list that
  // the category row shows.
  return (
    <ApplyTab
      notVerifiedText="企业法人需要先进行实名认证！"
      onLoaded={onLoaded}
      form={(record, models) => (
        <div className="apply-tab apply-tab--scroll">
          <IdentityRow title="您的身份认证：" record={record} />
          <TextCommon
            text="要求实名认证为企业法人"
            color={0xff333333}
            fontSize={14}
            bold
            className="apply-tab__requirement"
          />
          <TextFieldCommon
            text="社会信用统一代码"
            placeholder="请输入"
            controller={fields.uscc}
            maxLines={1}
          />
          <div className="apply-tab__licence">
            <TextCommon text="营业执照" color={0xff333333} fontSize={14} />
            <button
              type="button"
              className="apply-tab__licence-box"
              aria-label={licence ? '更换营业执照' : '上传营业执照'}
              onClick={() => void selectImage.run()}
            >
              {licence?.path ? (
                <ImageFile path={licence.path} size={70} circular={4} fit="cover" />
              ) : (
                <ImageAsset asset="upload_image" size={70} circular={4} />
              )}
            </button>
          </div>
          <TextFieldCommon text="店铺名称" placeholder="请输入名称" controller={fields.name} maxLines={1} />
          <ShopCategoryRow list={models.sorts.shopCategoryList} chosen={chosen} onChosen={setChosen} />
          <div className="apply-tab__submit">
            <ButtonCommon
              text="立即开通"
              circular={22}
              model={submit.action}
              onTap={() => void submit.run(models)}
            />
          </div>
          <AgreementLine />
        </div>
      )}
    />
  );
}
