/**
 * The bottom sheet of the small input sheets (the code sheets, the shipping
 * sheet): a white body whose height the caller's class gives, over the
 * bottom safe area, lifted above the on-screen keyboard, with a close icon.
 *
 *   renderModal((unmount) => (
 *     <KeyboardSheet label="请输入验证码" className="code-sheet" afterClose={() => unmount()}>
 *       {(close) => <ButtonCommon text="确定" onTap={() => { if (close()) done(); }} />}
 *     </KeyboardSheet>
 *   ));
 *
 * `close()` starts the closing once (false when it is already closing); the
 * close icon, a tap beside the sheet and the back button close it too. A tap
 * on the sheet outside its text fields puts the keyboard down.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { dropFocusOutsideFields, keyboardOverlap, keyboardVisibility } from '@/platform/keyboard';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { ImageAsset } from '@/ui/widget/image_asset';
import { dropFocus } from '@/ui/widget/media_grid';
import './keyboard_sheet.css';

/** Whether the keyboard is up and how far it covers the page, followed while `active`. */
function useKeyboardLift(active: boolean): { visible: boolean; lift: number } {
  const [state, setState] = useState({ visible: false, lift: 0 });
  useEffect(() => {
    if (!active) return undefined;
    let visible = keyboardVisibility.isVisible;
    const update = () => setState({ visible, lift: visible ? keyboardOverlap() : 0 });
    const off = keyboardVisibility.onChange((v) => {
      visible = v;
      update();
    });
    // the keyboard's own height arrives as the visual viewport shrinks
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    update();
    return () => {
      off();
      viewport?.removeEventListener('resize', update);
    };
  }, [active]);
  return state;
}

export function KeyboardSheet({
  label,
  className,
  contentClassName,
  onClose,
  afterClose,
  children,
}: {
  /** The dialog's accessible name. */
  label: string;
  /** The body's own class: its height, at least. */
  className: string;
  contentClassName?: string;
  /** Runs once, as the sheet starts closing, however it closes. */
  onClose?: () => void;
  /** The closing animation has ended. */
  afterClose: () => void;
  children: (close: () => boolean) => ReactNode;
}) {
  const [visible, setVisible] = useState(true);
  const closing = useRef(false);
  const keyboard = useKeyboardLift(visible);
  const close = () => {
    if (closing.current) return false;
    closing.current = true;
    dropFocus();
    onClose?.();
    setVisible(false);
    return true;
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => holdBackButton(() => void close()), []);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => void close()}
      afterClose={afterClose}
      bodyClassName={`keyboard-sheet ${className}`}
      bodyStyle={{
        marginBottom: `${keyboard.lift}px`,
        // the body's height holds the bottom safe area, which the keyboard covers
        paddingBottom: keyboard.visible ? '0px' : 'env(safe-area-inset-bottom)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={'keyboard-sheet__content' + (contentClassName ? ` ${contentClassName}` : '')}
        onPointerDown={dropFocusOutsideFields}
      >
        {children(close)}
        <button
          type="button"
          className="keyboard-sheet__close"
          aria-label="关闭"
          onClick={() => void close()}
        >
          <ImageAsset asset="close" size={15} />
        </button>
      </div>
    </Popup>
  );
}
