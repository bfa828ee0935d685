/*
 * Draws the parts of a phone-change page: a code-request button with three faces, and a form of
 * number field, code field, optional hint and submit button. Both are stateless: values come in
 * through props, while edits and presses go out through callbacks. The caller builds the request
 * button itself and passes it in as a node, which the form places at the end of the code field.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { PhoneNumberInput } from '../../common/widgets';
import { TextField } from '../../auth/widgets/text-field';

/** What the code-request button shows: a circle while sending, the count-down, or the offer. */
export function RequestCodeButton(props: {
  /**
   * The sole gate on pressing: sending and secondsLeft change just the label, so a caller has to
   * fold both into this flag.
   */
  enabled: boolean;
  sending: boolean;
  secondsLeft: number;
  onPress: () => void;
}) {
  return (
    <IonButton
      fill="clear"
      size="small"
      className="lunavo-request-code"
      disabled={!props.enabled}
      onClick={props.onPress}
    >
      {props.sending ? (
        <IonSpinner style={{ width: 20, height: 20 }} aria-label="发送中" />
      ) : props.secondsLeft >= 1 ? (
        `重新获取 (${props.secondsLeft}s)`
      ) : (
        '获取验证码'
      )}
    </IonButton>
  );
}

/** The shared body of the two phone-change pages. */
export function PhoneChangeForm(props: {
  title: string;
  onPhoneChanged: (digits: string) => void;
  code: string;
  onCodeChanged: (code: string) => void;
  requestButton: ReactNode;
  hint?: string | undefined;
  submitLabel: string;
  /**
   * Disables submitting by itself and swaps the label for a spinner, whatever canSubmit says.
   */
  busy: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
}) {
  return (
    <div className="lunavo-phone-change">
      <h2 className="lunavo-phone-change-title">{props.title}</h2>
      <PhoneNumberInput hintText="请输入手机号码" onChanged={props.onPhoneChanged} />
      <TextField
        label="验证码"
        placeholder="请输入验证码"
        value={props.code}
        inputMode="numeric"
        testId="sms-code"
        onChange={props.onCodeChanged}
        end={props.requestButton}
      />
      {props.hint ? <div className="lunavo-phone-change-hint">{props.hint}</div> : null}
      <IonButton
        expand="block"
        className="lunavo-phone-change-submit"
        disabled={!props.canSubmit || props.busy}
        onClick={props.onSubmit}
      >
        {props.busy ? (
          <IonSpinner color="light" style={{ width: 20, height: 20 }} aria-label="处理中" />
        ) : (
          props.submitLabel
        )}
      </IonButton>
    </div>
  );
}
