import { TextCommon } from '@/ui/widget/text_common';
import './operation_card_page.css';

/** The operation representative's business card, as the poster sheet shows it. */
export function OperationCardPage() {
  return (
    <div className="operation-card-page" data-poster-ready="">
      <TextCommon text="运营名片" bold color={0xff333333} fontSize={18} />
      <TextCommon
        className="operation-card-page__hint"
        text="名片功能即将开放"
        color={0xff999999}
        fontSize={14}
      />
    </div>
  );
}
