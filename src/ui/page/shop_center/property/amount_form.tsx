/** The amount forms of the funds screens: the withdrawal, the deposit payment and the extraction. */
import { useMemo, useState, type ReactNode } from 'react';
import { OtherUtils } from '@/utils/other_utils';
import { FieldCommon } from '@/ui/widget/field_common';
import { DecimalNumberTextInputFormatter, FocusNode, TextEditingController } from '@/ui/widget/text_input';
import { TextCommon } from '@/ui/widget/text_common';
import type { TextStyle } from '@/ui/widget/text_common';
import './property.css';

/** One amount field's text and focus, kept for the screen's life. */
export function useAmountField(): AmountField {
  const [field] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  return { field, focus };
}

export interface AmountField {
  field: TextEditingController;
  focus: FocusNode;
}

/** A label and an amount ("¥" and two decimals) on one white line. */
export function AmountLine({ label, amount }: { label: string; amount: number }) {
  return (
    <div className="property-form__line">
      <TextCommon text={label} color={0xff666666} fontSize={14} />
      <TextCommon text={OtherUtils.priceFormat(amount, { fix: 2 })} color={0xff333333} fontSize={14} bold />
    </div>
  );
}

/**
 * "￥" and the amount field; a tap on it keeps the keyboard up. The field
 * shows what was typed or pasted as it was (the money filter drops no
 * character), so what the screen checks and sends is what it shows.
 */
export function AmountRow({
  amount,
  placeholder,
  placeholderStyle,
  maxLength,
  currencySize,
  children,
}: {
  amount: AmountField;
  placeholder: string;
  placeholderStyle?: TextStyle;
  maxLength?: number;
  currencySize: number;
  /** What follows the field. */
  children?: ReactNode;
}) {
  // the filter holds the limit: an edit past it is refused whole, never cut
  const formatters = useMemo(() => [new DecimalNumberTextInputFormatter(maxLength)], [maxLength]);
  return (
    <div className="property-form__amount" onClick={(e) => e.stopPropagation()}>
      <TextCommon text="￥" color={0xff333333} fontSize={currencySize} bold />
      <FieldCommon
        controller={amount.field}
        focusNode={amount.focus}
        placeholder={placeholder}
        placeholderStyle={placeholderStyle}
        keyboardType="decimal"
        maxLines={1}
        fontSize={20}
        inputFormatters={formatters}
      />
      {children}
    </div>
  );
}

/** The deposit held, then `label` ("需要缴纳", "需要提取") over the amount row. */
export function DepositAmountRows({
  deposit,
  label,
  ...row
}: { deposit: number; label: string } & Omit<Parameters<typeof AmountRow>[0], 'currencySize'>) {
  return (
    <>
      <AmountLine label="店铺保证金" amount={deposit} />
      <div className="property-form__label">
        <TextCommon text={label} color={0xff333333} fontSize={14} />
      </div>
      <AmountRow {...row} currencySize={16} />
    </>
  );
}
