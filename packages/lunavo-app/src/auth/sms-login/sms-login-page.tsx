/*
 * Draws the SMS sign-in page and wires its fields to three state holders. The page scope provides
 * the sign-in attempt, the form input and the code request; the views below it look them up there.
 * Edits go to the form holder, whose new state redraws the fields and decides whether the submit
 * button is enabled. The code request runs separately from the sign-in, sharing only the phone
 * number with it.
 */
import { IonButton } from '@ionic/react';
import { ProviderScope, provider, useRead, useWatch } from '../../frame/scope';
import { signInRepositoryProvider } from '../auth-providers';
import { SmsScene } from '../sms-verification/sms-scene';
import { RequestSmsButton } from '../sms-verification/request-sms-button';
import { SmsVerificationCubit } from '../sms-verification/sms-verification-cubit';
import { AgreementCheckbox } from '../widgets/agreement-checkbox';
import { blurFocus } from '../widgets/blur-focus';
import { useNavigation } from '../widgets/navigation';
import { FlexibleSpace, SignInFrame } from '../widgets/sign-in-frame';
import { SubmitOrProgress } from '../widgets/submit-or-progress';
import { useSignInAttempt } from '../widgets/use-sign-in-attempt';
import { PlainPhoneField, TextField } from '../widgets/text-field';
import { SmsFormValidateCubit } from './sms-form-validate-cubit';
import { SmsLoginCubit } from './sms-login-cubit';

const smsLoginCubit = provider(
  'SmsLoginCubit',
  (read) => new SmsLoginCubit(read(signInRepositoryProvider)),
);
const smsFormValidateCubit = provider('SmsFormValidateCubit', () => new SmsFormValidateCubit());
/**
 * The scene is fixed to login here, so codes asked for on this page go through requestLoginSms and
 * not the registration request.
 */
const smsVerificationCubit = provider(
  'SmsVerificationCubit',
  (read) => new SmsVerificationCubit(read(signInRepositoryProvider), SmsScene.login),
);

/** "/login/sms": sign in with the phone number and an SMS code. */
export function SmsLoginPage() {
  // The scope has to sit above SmsLoginView, because the view and the form inside it look up these
  // holders.
  return (
    <ProviderScope providers={[smsLoginCubit, smsFormValidateCubit, smsVerificationCubit]}>
      <SmsLoginView />
    </ProviderScope>
  );
}

function SmsLoginView() {
  // The agreement box is drawn here and the fields in SmsLoginForm, but both watch the same form
  // holder, so ticking the box also updates the submit button.
  const [form, formCubit] = useWatch(smsFormValidateCubit);
  return (
    <SignInFrame headline="Hello!" title="欢迎使用眠汐APP" onTap={blurFocus}>
      <p style={{ margin: 0 }}>使用手机号与短信验证码登录</p>
      <SmsLoginForm />
      <AgreementCheckbox
        value={form.agreement.value}
        onChanged={(v) => formCubit.agreementChanged(v)}
        showAutoRegisterHint
      />
    </SignInFrame>
  );
}

function SmsLoginForm() {
  const [form, formCubit] = useWatch(smsFormValidateCubit);
  // Only the holder is needed, to start a login; whether one is running comes from
  // useSignInAttempt as busy.
  const loginCubit = useRead(smsLoginCubit);
  const { busy } = useSignInAttempt(loginCubit);
  const verification = useRead(smsVerificationCubit);
  const navigation = useNavigation();
  // The code button gets the whole phone input and not just its text, since it also needs to know
  // whether the number is valid. Submitting sends the values of the latest render and does not
  // wait for the promise; the outcome is seen through the holder's state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
      <PlainPhoneField
        label="手机号码"
        value={form.phoneNumber.value}
        error={form.phoneNumber.displayError}
        onChange={(t) => formCubit.phoneNumberChanged(t)}
      />
      <TextField
        label="短信验证码"
        inputMode="numeric"
        value={form.smsCode.value}
        error={form.smsCode.displayError}
        onChange={(t) => formCubit.smsCodeChanged(t)}
        end={<RequestSmsButton phoneNumber={form.phoneNumber} verification={verification} />}
      />
      <div style={{ display: 'flex' }}>
        <IonButton fill="clear" size="small" onClick={() => navigation.replace('/login/password')}>
          使用密码登录
        </IonButton>
      </div>
      <FlexibleSpace />
      <SubmitOrProgress
        label="手机号登录"
        progressLabel="登录中"
        busy={busy}
        enabled={form.isValid}
        onPress={() => void loginCubit.login(form.phoneNumber.value, form.smsCode.value)}
      />
    </div>
  );
}
