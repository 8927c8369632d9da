import { TextCommon } from '@/ui/widget/text_common';
import './small_views.css';

interface RadioProps {
  text: string;
  isCheck: boolean;
  onTap?: () => void;
}

function Chip({ text, isCheck, onTap, kind }: RadioProps & { kind: 'common' | 'title' }) {
  return (
    <button
      type="button"
      className={`radio-chip radio-chip--${kind}` + (isCheck ? ' radio-chip--checked' : '')}
      aria-pressed={isCheck}
      onClick={onTap}
    >
      <TextCommon
        text={text}
        color={isCheck ? 0xff449897 : 0xff666666}
        fontSize={kind === 'common' ? 14 : 12}
        lineHeight={1.2}
      />
    </button>
  );
}

/** A chip of the search words and the list filters. */
export function RadioCommon(props: RadioProps) {
  return <Chip {...props} kind="common" />;
}

/** A chip of the shop's evaluation tags. */
export function RadioTitle(props: RadioProps) {
  return <Chip {...props} kind="title" />;
}
