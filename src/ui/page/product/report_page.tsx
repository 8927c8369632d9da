/*
 * Collects a buyer's report about one lot and sends it to the server. The page creates an upload
 * model and a report model, and the form inside keeps the chosen reason, the text and the pictures
 * in its own state. On submit the input is checked first, then the pictures are uploaded, and only
 * then is the JSON body sent, because it carries what the upload returned. Success shows a toast
 * and closes the page; any earlier stop shows a message and leaves the form as it was.
 */
import { useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { REPORT_TYPES, reportTypeCode } from '@/model/codes/product_codes';
import type { ProductDetailEntity } from '@/model/product_detail_entity';
import type { Media } from '@/platform/media_selector';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { SingleHelper } from '@/ui/helper/single_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon2 } from '@/ui/widget/button_common';
import { CountedField, EvidenceTitle } from '@/ui/widget/buyer_form_parts';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { PictureSelectorCommon } from '@/ui/widget/picture_selector_common';
import { TextCommon } from '@/ui/widget/text_common';
import { characterCount } from '@/ui/widget/text_input';
import { OssModel, UPLOAD_FAILED } from '@/view_model/oss_model';
import { ReportModel } from '@/view_model/report_model';
import './report_page.css';

/**
 * Handed to the text field as its length limit; submit itself checks only the lower bound below.
 */
const MAX_DESCRIPTION = 200;
/**
 * Inclusive lower bound: a count of 4 is refused, 5 goes through. Both the placeholder and the
 * toast spell out the 5, so a change here has to reach those texts too.
 */
const MIN_DESCRIPTION = 5;

function ReportForm({
  productEntity,
  oss,
  report,
}: {
  productEntity: ProductDetailEntity;
  oss: OssModel;
  report: ReportModel;
}) {
  // Index into REPORT_TYPES, with -1 for nothing chosen yet. Index 0 is a real reason, so tests
  // must compare with 0 and not rely on truthiness.
  const [selectedType, setSelectedType] = useState(-1);
  const [content, setContent] = useState('');
  // The selector's listener stores a spread copy of its list, so React gets a new array reference
  // for each selection and renders again even if the same list object is reported twice.
  const [pictures, setPictures] = useState<Media[]>([]);

  const chooseType = async () => {
    const index = await SingleHelper.showSheet(REPORT_TYPES);
    // The sheet yields undefined when no entry was picked; the earlier choice then stays in place.
    if (index !== undefined) setSelectedType(index);
  };

  // A failed upload stops the report: nothing half-made reaches the server, and the form keeps everything.
  const submit = useGuardedAction(async () => {
    // The checks run from the top of the form downwards and stop at the first problem, so one
    // toast shows at a time. They all come before the upload, so an incomplete form costs no
    // network traffic.
    if (selectedType < 0) return showToast('请选择举报类型');
    // An empty text would also fail the minimum below; testing it first gives it a message of its
    // own.
    if (content === '') return showToast('请输入举报描述');
    if (characterCount(content) < MIN_DESCRIPTION) return showToast('举报描述不少于5个字');
    // null means the upload failed, while an empty array is a valid result for a report without
    // pictures. The two must not be merged into one falsy or length test.
    const images = await oss.uploadPictures(pictures);
    if (images === null) return showToast(UPLOAD_FAILED);
    // The server gets the code that reportTypeCode derives from the position, not the position
    // itself, so the selected index stays a matter of this screen.
    const body: Record<string, unknown> = {
      productId: productEntity.id,
      type: reportTypeCode(selectedType),
      description: content,
    };
    // Without pictures the key is left out of the body altogether instead of being sent as an
    // empty array.
    if (images.length > 0) body.images = images;
    // The page is popped only after the server has accepted the report. On failure it stays open
    // with its state untouched, so the buyer can submit again without retyping.
    if (await report.report(JSON.stringify(body))) {
      showToast('感谢您的监督，我们会尽快处理！');
      AppNavigator.pop();
    } else {
      report.showErrorMessage();
    }
  });

  // The first picture stands for the lot; a missing or empty list falls back to an empty url.
  const picture = productEntity.images?.[0] ?? '';
  return (
    <div className="report-page__body">
      <section className="report-page__block report-page__lot">
        <ImageNetwork url={picture} size={90} circular={5} />
        <div className="report-page__lot-text">
          <TextCommon text={productEntity.name ?? ''} color={0xff333333} fontSize={16} maxLines={1} />
          <TextCommon
            text={productEntity.detailDescription ?? ''}
            color={0xff999999}
            fontSize={12}
            maxLines={3}
            style={{ marginTop: 'var(--report-lot-gap)' }}
          />
        </div>
      </section>

      <section className="report-page__block report-page__type">
        <TextCommon text="举报类型" color={0xff333333} fontSize={14} />
        <button
          type="button"
          className="report-page__type-choice"
          aria-label="选择举报类型"
          onClick={chooseType}
        >
          <TextCommon
            text={selectedType < 0 ? '' : REPORT_TYPES[selectedType]}
            color={0xff666666}
            fontSize={14}
          />
          <ImageAsset asset="arrow_down" width={14} height={6} />
        </button>
      </section>

      <section className="report-page__block report-page__description">
        <TextCommon text="举报描述" color={0xff333333} fontSize={14} bold />
        <CountedField
          text={content}
          maxLength={MAX_DESCRIPTION}
          placeholder="请输入举报内容（不少于5个字）"
          counterFontSize={14}
          onChanged={setContent}
        />
      </section>

      <section className="report-page__block report-page__evidence">
        <EvidenceTitle className="report-page__evidence-title" hintColor={0xff666666} />
        <PictureSelectorCommon listener={{ onSelect: (list) => setPictures([...list]) }} />
      </section>

      <ButtonCommon2
        text="提交"
        circular={22}
        margin={{ left: 20, top: 30, right: 20, bottom: 30 }}
        model={oss}
        model2={report}
        onTap={() => void submit.run()}
      />
    </div>
  );
}

/** The form on which a buyer reports a lot: a reason, a description and up to five pictures. */
export function ReportPage({ productEntity }: { productEntity: ProductDetailEntity }) {
  // The models are passed as factories, so a new render of this page does not itself construct new
  // ones. The same two objects also go to the submit button as its models.
  return (
    <div className="report-page">
      <AppBarCommon title="举报拍品" />
      <ProviderWidget2
        model1={() => new OssModel()}
        model2={() => new ReportModel()}
        builder={(oss, report) => <ReportForm productEntity={productEntity} oss={oss} report={report} />}
      />
    </div>
  );
}
