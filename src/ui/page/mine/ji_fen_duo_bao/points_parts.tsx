import { countText } from '@/model/codes/code_text';
import { TextCommon } from '@/ui/widget/text_common';
import './ji_fen_duo_bao.css';

/** A points figure on the brand header: the number over its label. */
export function PointsFigure({ value, label }: { value: number | null | undefined; label: string }) {
  return (
    <div className="points-figure">
      <TextCommon text={countText(value)} color={0xffffffff} fontSize={22} bold center />
      <TextCommon text={label} color={0xccffffff} fontSize={12} center />
    </div>
  );
}
