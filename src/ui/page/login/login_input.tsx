/**
 * The plain inputs of the sign-in, registration and reset screens: a
 * placeholder, the screen's text controller, a keyboard kind (digits unless
 * told) and masking (off unless told). A masked input offers paste and
 * select-all but lets nothing be copied or cut. No input limits its length:
 * the screen's checks do.
 */
import { useCallback, useSyncExternalStore, type ClipboardEvent } from 'react';
import type { TextEditingController } from '@/ui/widget/text_input';
import '@/ui/widget/field_common.css';
import './login_page.css';

export function LoginInput({
  controller,
  placeholder,
  keyboard = 'number',
  obscure = false,
}: {
  controller: TextEditingController;
  placeholder: string;
  keyboard?: 'number' | 'text';
  obscure?: boolean;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const refuse = (e: ClipboardEvent) => {
    if (obscure) e.preventDefault();
  };
  return (
    <input
      className="field-common__input login-input"
      type={obscure ? 'password' : 'text'}
      inputMode={keyboard === 'number' ? 'numeric' : 'text'}
      autoComplete={obscure ? 'new-password' : 'off'}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={placeholder}
      aria-label={placeholder}
      value={text}
      onChange={(e) => controller.setText(e.currentTarget.value)}
      onCopy={refuse}
      onCut={refuse}
    />
  );
}
