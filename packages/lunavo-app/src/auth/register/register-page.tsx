/*
 * Draws the registration form and connects it to a RegisterBloc and an SmsVerificationCubit, both
 * provided by the page's own scope. Edits go into the bloc as events, and the state it publishes
 * comes back as field values, error texts and the look of the submit button, so the form keeps no
 * copy of what was typed. The outcome of a submission arrives through a listener, which shows a
 * snack bar and, after a success, leaves for the login page.
 */
import { ProviderScope, provider, useHolderListener, useRead, useWatch } from '../../frame/scope';
import {
  confirmPasswordMismatchText,
  ConfirmPasswordValidationError,
} from '../../common/form-inputs';
import { signInRepositoryProvider } from '../auth-providers';
import { RequestSmsButton } from '../sms-verification/request-sms-button';
import { SmsScene } from '../sms-verification/sms-scene';
import { SmsVerificationCubit } from '../sms-verification/sms-verification-cubit';
import { AgreementCheckbox } from '../widgets/agreement-checkbox';
import { useNavigation } from '../widgets/navigation';
import { FlexibleSpace, SignInFrame } from '../widgets/sign-in-frame';
import { useSnackBar } from '../widgets/snack-bar';
import { SubmitOrProgress } from '../widgets/submit-or-progress';
import { PasswordField, PlainPhoneField, TextField } from '../widgets/text-field';
import { RegisterBloc } from './register-bloc';
import {
  PhoneNumChanged,
  RegisterAgreementChanged,
  RegisterConfirmPasswordChanged,
  RegisterPasswordChanged,
  RegisterSubmitted,
  VerificationCodeChanged,
} from './register-event';
import { SubmissionStatus } from './register-state';

/**
 * The page's scope does not list signInRepositoryProvider, so the repository has to be resolvable
 * from outside this page.
 */
const registerBloc = provider(
  'RegisterBloc',
  (read) => new RegisterBloc(read(signInRepositoryProvider)),
);
/**
 * The scene is fixed here, so codes requested from this page are asked for as registration codes
 * and not as login codes.
 */
const smsVerificationCubit = provider(
  'SmsVerificationCubit',
  (read) => new SmsVerificationCubit(read(signInRepositoryProvider), SmsScene.registration),
);

/** "/register": a new account from the phone number, a password and an SMS code. */
export function RegisterPage() {
  return (
    <ProviderScope providers={[registerBloc, smsVerificationCubit]}>
      <SignInFrame headline="注册新账号" title="输入手机号进行注册">
        <RegisterForm />
      </SignInFrame>
    </ProviderScope>
  );
}

function RegisterForm() {
  const [state, bloc] = useWatch(registerBloc);
  const verification = useRead(smsVerificationCubit);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // Snack bars and navigation are side effects of a status change, so they run in a listener;
  // during rendering they could repeat with each redraw.
  useHolderListener(bloc, (next) => {
    if (next.status === SubmissionStatus.failure) snackBar.replace(next.failureMessage);
    if (next.status === SubmissionStatus.success) {
      snackBar.announce('注册成功');
      // A success does not enter the app from here: the user lands on the login page.
      navigation.go('/login');
    }
  });
  // Only a mismatch has a text. With another displayError, or none, this is null and the
  // confirmation field shows no error.
  const mismatch =
    state.confirmPassword.displayError === ConfirmPasswordValidationError.mismatch
      ? confirmPasswordMismatchText
      : null;
  // Follows the published status alone, whereas the button's enabled flag also asks the bloc
  // itself, so the two can differ while a registration runs.
  const busy = state.status === SubmissionStatus.inProgress;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
      <PlainPhoneField
        label="手机号码"
        testId="registerForm_phoneNumInput_textField"
        value={state.phoneNum.value}
        error={state.phoneNum.displayError}
        onChange={(t) => bloc.add(PhoneNumChanged(t))}
      />
      <PasswordField
        label="密码"
        value={state.password.value}
        error={state.password.displayError}
        onChange={(t) => bloc.add(RegisterPasswordChanged(t))}
      />
      <PasswordField
        label="确认密码"
        testId="registerForm_confirmPasswordInput_textField"
        value={state.confirmPassword.value}
        error={mismatch}
        onChange={(t) => bloc.add(RegisterConfirmPasswordChanged(t))}
      />
      <TextField
        label="短信验证码"
        value={state.verificationCode.value}
        error={state.verificationCode.displayError}
        onChange={(t) => bloc.add(VerificationCodeChanged(t))}
        end={<RequestSmsButton phoneNumber={state.phoneNum} verification={verification} />}
      />
      <AgreementCheckbox
        testId="registerForm_agreement_checkbox"
        value={state.agreement.value}
        onChanged={(v) => bloc.add(RegisterAgreementChanged(v))}
        showAutoRegisterHint
      />
      <FlexibleSpace />
      <SubmitOrProgress
        label="注册"
        progressLabel="注册中"
        busy={busy}
        // An edit brings the button back while a registration runs; it stays disabled until then.
        enabled={state.isValid && !bloc.isSubmitting}
        onPress={() => bloc.add(RegisterSubmitted)}
      />
    </div>
  );
}
