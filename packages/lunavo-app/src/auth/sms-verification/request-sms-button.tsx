import { IonButton } from '@ionic/react';
import { useHolderListener, useHolderState } from '../../frame/scope';
import { useCaptchaSheet } from '../captcha/captcha-sheet';
import type { PhoneNumber } from '../../common/form-inputs';
import { useSnackBar } from '../widgets/snack-bar';
import type { SmsVerificationCubit } from './sms-verification-cubit';

/** What the button says and whether it can be pressed, for a phone input and a request state. */
export function requestSmsButtonView(
  phoneNumber: PhoneNumber,
  state: SmsVerificationCubit['state'],
): { label: string; enabled: boolean } {
  const cooling = state.type === 'SmsVerificationCooldown';
  return {
    label: cooling ? `重新获取 (${state.seconds}s)` : '获取验证码',
    // Pristine or not, a valid number suffices; a request on its way cannot be doubled.
    enabled: phoneNumber.isValid && !cooling && state.type !== 'SmsVerificationLoading',
  };
}

/**
 * Asks for an SMS code behind the slide captcha and shows the count-down; a failed request is
 * said at once (the user would otherwise wait for an SMS that never comes).
 */
export function RequestSmsButton(props: {
  phoneNumber: PhoneNumber;
  verification: SmsVerificationCubit;
}) {
  const state = useHolderState(props.verification);
  const snackBar = useSnackBar();
  useHolderListener(props.verification, (next) => {
    if (next.type === 'SmsVerificationFailure') snackBar.replace(next.message);
  });
  const { label, enabled } = requestSmsButtonView(props.phoneNumber, state);
  const phone = props.phoneNumber.value;
  const onRequestSms = (token: string) =>
    props.verification
      .requestSmsVerification(phone, token)
      .catch((error: unknown) => props.verification.addError(error));
  const { open, sheet } = useCaptchaSheet(onRequestSms);
  return (
    <>
      <IonButton fill="clear" slot="end" disabled={!enabled} onClick={open}>
        {label}
      </IonButton>
      {sheet}
    </>
  );
}
