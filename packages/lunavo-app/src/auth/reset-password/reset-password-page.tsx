/*
 * Runs the screen for a forgotten password, choosing what to show by the state of the reset cubit.
 * The form opens a captcha, the captcha's token starts the reset, the code page verifies the SMS
 * code, and a verified code triggers the confirmation by itself with the password typed at the
 * start. The form cubit lives in the page's scope, above the form, so its inputs outlast the
 * moments when the spinner or the code page takes the form's place.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppPrimaryButton } from '../../common/widgets/app-primary-button';
import { VerifySmsChallengePage } from '../../common/widgets/verify-sms-challenge-page';
import { ProviderScope, provider, useHolderListener, useRead, useWatch } from '../../frame/scope';
import { PasswordRepository, lunavoApi } from 'lunavo-repository';
import { useCaptchaSheet } from '../captcha/captcha-sheet';
import {
  ConfirmPasswordValidationError,
  confirmPasswordMismatchText,
} from '../../common/form-inputs';
import { useNavigation } from '../widgets/navigation';
import { FlexibleSpace } from '../widgets/sign-in-frame';
import { useSnackBar } from '../widgets/snack-bar';
import { PasswordField, PlainPhoneField } from '../widgets/text-field';
import { ResetPasswordCubit, type PasswordReset } from './reset-password-cubit';
import { ResetPasswordFormCubit } from './reset-password-form-cubit';
import { BackButton } from '../../common/widgets';

/** The reset flow's own repository, made with the shared client's account endpoints. */
export const resetPasswordRepository = provider(
  'PasswordRepository',
  (): PasswordReset => new PasswordRepository(lunavoApi().getAccountApi()),
);
/**
 * The repository is read through its provider, so the cubit calls whatever the scope supplies
 * there.
 */
const resetPasswordCubit = provider(
  'ResetPasswordCubit',
  (read) => new ResetPasswordCubit(read(resetPasswordRepository)),
);
const resetPasswordFormCubit = provider(
  'ResetPasswordFormCubit',
  () => new ResetPasswordFormCubit(),
);

/** "/reset-password": a new password for a forgotten one, in three server steps. */
export function ResetPasswordPage() {
  return (
    <ProviderScope
      providers={[resetPasswordRepository, resetPasswordCubit, resetPasswordFormCubit]}
    >
      <ResetPasswordView />
    </ProviderScope>
  );
}

function ResetPasswordView() {
  const [state, cubit] = useWatch(resetPasswordCubit);
  // Read and not watched: the view draws nothing from the form and needs its password only once
  // the code is verified.
  const form = useRead(resetPasswordFormCubit);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  useHolderListener(cubit, (next) => {
    switch (next.type) {
      case 'ResetPasswordFailure':
        // The failure replaces what shows ("验证码已发送…" would otherwise stand for 4 s first).
        snackBar.replace(next.message);
        return;
      case 'ResetPasswordSuccess':
        snackBar.announce('密码重置成功');
        navigation.pop();
        return;
      case 'ResetPasswordSmsCodeSent':
        snackBar.show('验证码已发送，请查收');
        return;
      // No press of a button lies between verifying and confirming. The cubit has already left
      // Loading when this state arrives, so the call is not dropped by its rule of one step at a
      // time. The form is off the screen while the code is entered, which is why the password
      // comes from the form cubit.
      case 'ResetPasswordVerified':
        void cubit.confirmReset(form.state.password.value);
        return;
      default:
        return;
    }
  });
  // Loading shows the spinner, SmsCodeSent the code entry, and the remaining states the form. A
  // failure in any step, a wrong code included, therefore leads back to the form, and a new
  // attempt begins with the captcha again.
  return (
    <IonPage className="lunavo-sign-in">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/login/password" />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>重置密码</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {state.type === 'ResetPasswordLoading' ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <IonSpinner aria-label="处理中" />
          </div>
        ) : state.type === 'ResetPasswordSmsCodeSent' ? (
          <VerifySmsChallengePage
            onSubmit={(code: string) => void cubit.verifySmsChallenge(code)}
          />
        ) : (
          <ResetPasswordForm />
        )}
      </IonContent>
    </IonPage>
  );
}

function ResetPasswordForm() {
  const [form, formCubit] = useWatch(resetPasswordFormCubit);
  const cubit = useRead(resetPasswordCubit);
  // The number is taken from the cubit when the captcha succeeds, not from the rendered form
  // value, so a callback made by an earlier render still sends the current number.
  const onCaptchaSuccess = (token: string) =>
    cubit.initiateResetPassword(token, formCubit.state.phoneNumber.value);
  // Submitting only opens this sheet, and only with a valid form; the server hears of the reset
  // once the captcha has given a token.
  const { open, sheet } = useCaptchaSheet(onCaptchaSuccess);
  // A displayError other than a mismatch gives null, and the field then shows no text.
  const mismatch =
    form.confirmPassword.displayError === ConfirmPasswordValidationError.mismatch
      ? confirmPasswordMismatchText
      : null;
  // The fields show what the form state holds, also when the form comes back after a failure.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, minHeight: '80vh' }}>
      <PlainPhoneField
        label="手机号码"
        value={form.phoneNumber.value}
        onChange={(t) => formCubit.setPhoneNumber(t)}
      />
      <PasswordField
        label="密码"
        value={form.password.value}
        error={form.password.displayError}
        onChange={(t) => formCubit.setPassword(t)}
      />
      <PasswordField
        label="确认密码"
        value={form.confirmPassword.value}
        error={mismatch}
        onChange={(t) => formCubit.setConfirmPassword(t)}
      />
      <FlexibleSpace />
      <AppPrimaryButton label="提交" onPressed={form.isValid ? open : undefined} />
      {sheet}
    </div>
  );
}
