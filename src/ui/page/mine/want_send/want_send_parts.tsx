/** What the three steps of the consignment form share: the screen frame and the process strip. */
import { Fragment, type ReactNode } from 'react';
import { dropFocusOutsideFields } from '@/platform/keyboard';
import { JSUtils } from '@/utils/js_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './want_send.css';

const STATIONS = ['提交资料', '初步鉴定', '实物发货', '实物鉴定', '正式开拍'];

/** "送拍流程": the five stations of a consignment, the same on every step. */
export function ProcessStrip() {
  return (
    <section className="want-send__process" aria-label="送拍流程">
      <TextCommon text="送拍流程" color={0xff333333} fontSize={15} bold />
      <div className="want-send__stations">
        {STATIONS.map((label, i) => (
          <Fragment key={label}>
            {i > 0 && (
              <span className="want-send__arrow">
                <ImageAsset asset="process_next" width={16} height={10} />
              </span>
            )}
            <div className="want-send__station">
              <ImageAsset asset={`process${i}_s`} size={40} />
              <TextCommon text={label} color={0xff666666} fontSize={11} />
            </div>
          </Fragment>
        ))}
      </div>
    </section>
  );
}

/**
 * A step's screen under "我要送拍" (the bar in the app only): one scrolling
 * column ending in the process strip; a tap outside the fields drops the keyboard.
 */
export function WantSendFrame({ children }: { children: ReactNode }) {
  return (
    <div className="want-send" onPointerDown={dropFocusOutsideFields}>
      {JSUtils.isApp && <AppBarCommon title="我要送拍" />}
      <div className="want-send__body">{children}</div>
    </div>
  );
}

/** A white block: a label (bold on the summary) over its content. */
export function WantSendBlock({
  label,
  bold = false,
  children,
}: {
  label: string;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="want-send__block">
      <TextCommon text={label} color={0xff333333} fontSize={14} bold={bold} />
      {children}
    </section>
  );
}
