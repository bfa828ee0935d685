/*
 * Keeps a phone field grouped while the user types: each change goes through `formatPhoneEdit`,
 * whose result sets the text, the error and the caret together.
 */
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { formatPhoneEdit } from './phone-number-format';
import './widgets.css';

export const phoneNumberError = '请输入11位手机号码';

/** A mobile-number field grouping the digits 3-4-4 as typed; reports the bare digits. */
export function PhoneNumberInput(props: { onChanged: (digits: string) => void; hintText: string }) {
  const [text, setText] = useState('');
  // Starts true so that an untouched field shows no error.
  const [valid, setValid] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const onChange = (value: string, caret: number) => {
    const edit = formatPhoneEdit(value, caret);
    setText(edit.text);
    setValid(edit.valid);
    // React writes the regrouped text on rendering, which can throw the caret to the end, so it is
    // placed a frame later.
    requestAnimationFrame(() => field.current?.setSelectionRange(edit.caret, edit.caret));
    // Erasing everything isn't reported; the parent keeps the last digits it received.
    if (edit.digits !== '') props.onChanged(edit.digits);
  };
  return (
    <label className="lunavo-text-field">
      <IonIcon icon={callOutline} aria-hidden="true" />
      <input
        ref={field}
        type="tel"
        inputMode="tel"
        maxLength={13}
        placeholder={props.hintText}
        value={text}
        onChange={(e) => onChange(e.target.value, e.target.selectionStart ?? e.target.value.length)}
      />
      {!valid && <span className="lunavo-text-field-error">{phoneNumberError}</span>}
    </label>
  );
}
