import { useEffect, useRef, useState } from 'react';
import { CenterPopup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import './password_sheet.css';

export const PASSWORD_LENGTH = 6;

/**
 * The six-box payment-password card. Typed digits show as dots only; other
 * characters are dropped. The
 * sixth character closes the card and `afterClose` gets the text once the
 * card has gone; the close icon and the back button close it without a text.
 */
export function PasswordSheet(props: { afterClose(password: string | undefined): void }) {
  const { afterClose } = props;
  const [visible, setVisible] = useState(true);
  const [text, setText] = useState('');
  const result = useRef<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);

  const close = (password: string | undefined) => {
    result.current = password;
    setVisible(false);
  };

  useEffect(() => holdBackButton(() => close(undefined)), []);

  return (
    <CenterPopup
      visible={visible}
      className="password-sheet"
      bodyClassName="password-sheet__card"
      maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
      afterShow={() => input.current?.focus()}
      afterClose={() => afterClose(result.current)}
      role="dialog"
      aria-label="请输入密码"
    >
      <div className="password-sheet__title">请输入密码</div>
      <div className="password-sheet__boxes">
        {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
          <div key={i} className="password-sheet__box" data-testid="password-box">
            {i < text.length && <span className="password-sheet__dot" />}
          </div>
        ))}
        <input
          ref={input}
          className="password-sheet__input"
          aria-label="支付密码"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          value={text}
          disabled={!visible}
          onChange={(e) => {
            // Digits only, whatever a hardware keyboard or a paste brings, and never more than six
            // (no maxLength: it would cut a paste such as "12 34 56" before the spaces go).
            const next = e.target.value.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
            setText(next);
            if (next.length === PASSWORD_LENGTH) close(next);
          }}
        />
      </div>
      <button
        type="button"
        className="password-sheet__close"
        aria-label="关闭"
        onClick={() => {
          setText('');
          close(undefined);
        }}
      >
        <CloseOutline />
      </button>
    </CenterPopup>
  );
}
