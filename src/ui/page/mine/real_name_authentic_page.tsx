/*
 * Collects the buyer's details for real-name verification and submits them. The typed text lives
 * in four controllers that outlast each render, while the page's own model serves only to load the
 * phone number. The code request reads the phone controller, so that load has to succeed before a
 * code can be asked for. Submitting checks the typed fields, posts through a separate model and
 * closes the screen on success.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { useClose } from '@/config/navigator_view';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { BottomLogoCommonWidget } from '@/ui/widget/bottom_logo_common_widget';
import { ButtonCommon } from '@/ui/widget/button_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { useValidCodeRequest, ValidCodeCountdown } from '@/ui/widget/valid_code_countdown';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import './real_name_authentic_page.css';

/**
 * Tells the buyer that the phone number must be registered under the same name and identity-card
 * number, or verification fails.
 */
const NOTE = '用于实名认证的手机号，需要是以您现在填的姓名和身份证号去办理的，否则会造成认证失败';

/**
 * One labelled row of the form. The title serves both as the visible label and as the field's own
 * label.
 */
function NormalItem({
  title,
  hint,
  controller,
  readOnly = false,
  trailing,
}: {
  title: string;
  hint?: string;
  controller: TextEditingController;
  readOnly?: boolean;
  /**
   * Extra content after the field; the code row uses it for the countdown that requests a code.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className="real-name__row">
      <TextCommon text={title} color={0xff333333} bold className="real-name__label" />
      <div className="real-name__field">
        <FieldCommon
          controller={controller}
          placeholder={hint}
          label={title}
          readOnly={readOnly}
          maxLines={1}
          height={47}
        />
      </div>
      {trailing}
    </div>
  );
}

/**
 * The real-name form: name and identity-card number, confirmed by a code sent
 * to the bound phone, which the form loads and does not let be changed.
 * Closes with true after a successful submission.
 */
export function RealNameAuthenticPage() {
  // The initializer function runs once, so the same four controllers serve every render. Creating
  // them directly in the component body would drop the typed text at the next render.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    identityCard: new TextEditingController(),
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  const close = useClose();
  // A failed code request reports its error through the model it ran on, leaving the form on
  // screen. The hook's sentAt feeds the countdown.
  const validCode = useValidCodeRequest((model) => model.showErrorMessage());

  // Serves as first load and as retry. The phone is filled in only after a successful answer, and
  // a missing number becomes empty text.
  const load = async (model: PurchaserModel) => {
    if (await model.getPurchaserInfo()) fields.phone.setText(model.purchaserEntity?.phone ?? '');
  };

  // Checks run in the order of the rows and stop at the first gap: with both the name and the code
  // empty, only the toast for the name appears and nothing is posted.
  const submit = useGuardedAction(async () => {
    const { name, identityCard, phone, code } = fields;
    if (name.text === '') return showToast('请输入姓名');
    if (identityCard.text === '') return showToast('请输入身份证号');
    if (code.text === '') return showToast('请输入验证码');
    // A fresh model keeps a failed submission away from the page's model. That model drives
    // viewStateBuilder, so an error on it could replace the form with the retry view.
    const model = new PurchaserModel();
    const ok = await model.postRealNameVerify({
      name: name.text,
      identityCard: identityCard.text,
      phone: phone.text,
      verificationCode: code.text,
    });
    // Because no view listens to this model, its error has to be shown by hand. The screen stays
    // open with the typed text intact.
    if (!ok) {
      model.showErrorMessage();
      return;
    }
    showToast('实名认证信息提交成功');
    // Reached only after the server accepted the post; the true lets the opener tell a submission
    // from a plain back.
    close(true);
  });

  return (
    <ProviderWidget
      model={() => new PurchaserModel()}
      onReady={(m) => void load(m)}
      builder={(m) => (
        <div className="real-name" onPointerDown={dropFocusOutsideFields}>
          <AppBarCommon title="实名认证" />
          <div className="real-name__body">
            {viewStateBuilder(m, () => void load(m)) ?? (
              <>
                <div className="real-name__rows">
                  <NormalItem title="姓名" hint="请输入姓名" controller={fields.name} />
                  <DividerHorizontal height={1} color={0xfff6f6f6} />
                  <NormalItem title="身份证号" hint="请输入身份证号" controller={fields.identityCard} />
                  <DividerHorizontal height={1} color={0xfff6f6f6} />
                  <NormalItem title="手机号" controller={fields.phone} readOnly />
                  <DividerHorizontal height={1} color={0xfff6f6f6} />
                  <NormalItem
                    title="验证码"
                    hint="请输入验证码"
                    controller={fields.code}
                    trailing={
                      <ValidCodeCountdown
                        sentAt={validCode.sentAt}
                        onRequest={() => void validCode.request(fields.phone.text)}
                      />
                    }
                  />
                </div>
                <div className="real-name__button">
                  <ButtonCommon text="提交" model={submit.action} onTap={() => void submit.run()} />
                </div>
                <div className="real-name__note">
                  <TextCommon text="提示：" color={0xff333333} fontSize={12} />
                  <TextCommon text={NOTE} color={0xff999999} fontSize={12} softWrap lineHeight={1.6} />
                </div>
                <div className="real-name__space" />
                <BottomLogoCommonWidget />
              </>
            )}
          </div>
        </div>
      )}
    />
  );
}
