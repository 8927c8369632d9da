/**
 * Pieces that the buyer's write-up forms share (evaluation, return, report).
 *
 *   <CountedField text={comment} maxLength={200} placeholder="…" counterFontSize={12} onChanged={setComment} />
 *   <EvidenceTitle className="report-page__evidence-title" hintColor={0xff666666} />
 */
import { FieldCommon } from '@/ui/widget/field_common';
import { TextCommon } from '@/ui/widget/text_common';
import { characterCount } from '@/ui/widget/text_input';

/** A three-line field with its "n/MAX" counter under it; `text` is what `onChanged` last gave. */
export function CountedField({
  text,
  maxLength,
  placeholder,
  counterFontSize,
  onChanged,
}: {
  text: string;
  maxLength: number;
  placeholder: string;
  counterFontSize: number;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <FieldCommon
        height={64}
        maxLines={3}
        maxLength={maxLength}
        textInputAction="newline"
        placeholder={placeholder}
        placeholderStyle={{ color: 0xffc8c8c8, fontSize: 14 }}
        style={{ color: 0xff666666, fontSize: 14 }}
        onChanged={onChanged}
      />
      <TextCommon
        text={`${characterCount(text)}/${maxLength}`}
        color={0xffc8c8c8}
        fontSize={counterFontSize}
      />
    </>
  );
}

/** The title over a form's picture picker: "证据截图" and the optional five. */
export function EvidenceTitle({ className, hintColor }: { className: string; hintColor: number }) {
  return (
    <div className={className}>
      <TextCommon text="证据截图" color={0xff333333} fontSize={14} bold />
      <TextCommon text="（选填，最多5张）" color={hintColor} fontSize={12} />
    </div>
  );
}
