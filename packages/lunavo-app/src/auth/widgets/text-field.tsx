import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';

export interface TextFieldProps {
  label: string;
  value: string;
  /** The visible error of the field's input, or nothing. */
  error?: string | null;
  onChange: (text: string) => void;
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'tel' | 'numeric';
  testId?: string;
  end?: ReactNode;
  /** The hint shown in the empty field once it has focus. */
  placeholder?: string;
}

/** A single-line outlined field bound to a form input. */
export function TextField(props: TextFieldProps) {
  const error = props.error ?? undefined;
  return (
    <IonInput
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      type={props.type ?? 'text'}
      inputmode={props.inputMode}
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      value={props.value}
      placeholder={props.placeholder}
      errorText={error}
      className={error ? 'ion-touched ion-invalid' : undefined}
      data-testid={props.testId}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
    >
      {props.end ? <div slot="end">{props.end}</div> : null}
    </IonInput>
  );
}

/** The plain phone field: the phone keyboard, the text passed on exactly as typed. */
export function PlainPhoneField(props: Omit<TextFieldProps, 'type' | 'inputMode'>) {
  return <TextField {...props} type="tel" inputMode="tel" />;
}

/** A hidden-text field, with an eye button when `toggle` is set. */
export function PasswordField(props: Omit<TextFieldProps, 'type'> & { toggle?: boolean }) {
  const [obscured, setObscured] = useState(true);
  const eye = props.toggle ? (
    <IonButton
      fill="clear"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      onClick={() => setObscured((o) => !o)}
    >
      <IonIcon slot="icon-only" icon={obscured ? eyeOutline : eyeOffOutline} />
    </IonButton>
  ) : null;
  return <TextField {...props} type={obscured ? 'password' : 'text'} end={props.end ?? eye} />;
}
