/*
 * Wires the password form to the login attempt: an edit goes to the form cubit, whose new state
 * redraws the fields, and a press sends the current phone number and password to the login cubit.
 * Validation and the request sit in two separate cubits, so typing does not touch the state of the
 * attempt. The page provides both to the form below it.
 */
import { IonButton } from '@ionic/react';
import { ProviderScope, provider, useRead, useWatch } from '../../frame/scope';
import { signInRepositoryProvider } from '../auth-providers';
import { AgreementCheckbox } from '../widgets/agreement-checkbox';
import { useNavigation } from '../widgets/navigation';
import { FlexibleSpace, SignInFrame } from '../widgets/sign-in-frame';
import { SubmitOrProgress } from '../widgets/submit-or-progress';
import { useSignInAttempt } from '../widgets/use-sign-in-attempt';
import { PasswordField, PlainPhoneField } from '../widgets/text-field';
import { PasswordFormValidateCubit } from './password-form-validate-cubit';
import { PasswordLoginCubit } from './password-login-cubit';

const passwordLoginCubit = provider(
  'PasswordLoginCubit',
  (read) => new PasswordLoginCubit(read(signInRepositoryProvider)),
);
const passwordFormValidateCubit = provider(
  'PasswordFormValidateCubit',
  () => new PasswordFormValidateCubit(),
);

/** "/login/password": sign in with the phone number and the password. */
export function PasswordLoginPage() {
  // The form is a component of its own because it looks its cubits up in this scope, so it has to
  // be rendered inside it.
  return (
    <ProviderScope providers={[passwordLoginCubit, passwordFormValidateCubit]}>
      <SignInFrame headline="Hello!" title="欢迎使用眠汐APP">
        <PasswordLoginForm />
      </SignInFrame>
    </ProviderScope>
  );
}

function PasswordLoginForm() {
  // Watched, so an edit renders the form again with the new values, errors and validity.
  const [form, formCubit] = useWatch(passwordFormValidateCubit);
  // Only read, since the attempt's progress reaches the view as `busy` from the shared hook.
  const loginCubit = useRead(passwordLoginCubit);
  const { busy } = useSignInAttempt(loginCubit);
  const navigation = useNavigation();
  // The fields show what the form state holds, and a press submits the values of the latest
  // render. The button follows `form.isValid`, which covers the agreement too. The reset page is
  // pushed, so Back returns here, while SMS sign-in replaces this page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
      <PlainPhoneField
        label="手机号"
        value={form.phoneNumber.value}
        error={form.phoneNumber.displayError}
        onChange={(t) => formCubit.phoneNumberChanged(t)}
      />
      <PasswordField
        label="密码"
        toggle
        testId="loginForm_passwordInput_textField"
        value={form.password.value}
        error={form.password.displayError}
        onChange={(t) => formCubit.passwordChanged(t)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <IonButton fill="clear" size="small" onClick={() => navigation.push('/reset-password')}>
          忘记密码
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => navigation.replace('/login/sms')}>
          短信登录
        </IonButton>
      </div>
      <FlexibleSpace />
      <AgreementCheckbox
        value={form.agreement.value}
        onChanged={(v) => formCubit.agreementChanged(v)}
        showAutoRegisterHint={false}
      />
      <SubmitOrProgress
        label="登录"
        progressLabel="登录中"
        testId="loginForm_continue_raisedButton"
        busy={busy}
        enabled={form.isValid}
        onPress={() => void loginCubit.submitLogin(form.phoneNumber.value, form.password.value)}
      />
    </div>
  );
}
