import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import './widgets.css';

/** A labelled one-line field whose text stays hidden until the eye button shows it. */
export function ObservableObsecuredTextInput(props: {
  label: string;
  hintText: string;
  errorText?: string | undefined;
  /** The text to show, when a holder keeps it (the field is then controlled). */
  value?: string | undefined;
  onChanged: (text: string) => void;
}) {
  const [obscured, setObscured] = useState(true);
  return (
    <div className="lunavo-obscured-input">
      <span className="lunavo-obscured-input-label">{props.label}</span>
      <input
        type={obscured ? 'password' : 'text'}
        placeholder={props.hintText}
        aria-label={props.label}
        autoCorrect="off"
        spellCheck={false}
        {...(props.value === undefined ? {} : { value: props.value })}
        onChange={(e) => props.onChanged(e.target.value)}
      />
      <button
        type="button"
        aria-label={obscured ? '显示' : '隐藏'}
        onClick={() => setObscured((o) => !o)}
      >
        <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      </button>
      {props.errorText && <span className="lunavo-text-field-error">{props.errorText}</span>}
    </div>
  );
}
