/*
 * Leads a password change from the form through a captcha and an SMS code to the confirmation. One
 * holder keeps the typed passwords, another the state of the server flow, and that state decides
 * whether the spinner, the code page or the form is drawn. The captcha's token starts the first
 * step and the entered code the second; the listener starts the third by itself once the code is
 * verified.
 */
import { IonSpinner } from '@ionic/react';
import { PasswordRepository, lunavoApi } from 'lunavo-repository';
import { ProviderScope, provider, useHolderListener, useRead, useWatch } from '../../frame/scope';
import { useCaptchaSheet } from '../../auth/captcha/captcha-sheet';
import { useNavigation } from '../../auth/widgets/navigation';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import {
  AppPrimaryButton,
  ObservableObsecuredTextInput,
  SubPage,
  VerifySmsChallengePage,
} from '../../common/widgets';
import '../mine.css';
import { ChangePasswordCubit, type PasswordChange } from './change-password-cubit';
import { PasswordFormCubit, passwordRuleTip } from './password-form-cubit';

/** The change flow's own repository: it lives with the page, so an abandoned change leaves nothing. */
const changePasswordRepository = provider(
  'PasswordRepository',
  (): PasswordChange => new PasswordRepository(lunavoApi().getAccountApi()),
);
/**
 * Reads the repository from the page's scope, so the three steps of a flow go through the same
 * object.
 */
const changePasswordCubit = provider(
  'ChangePasswordCubit',
  (read) => new ChangePasswordCubit(read(changePasswordRepository)),
);
/**
 * Held in the page's scope and not in the form, which is unmounted while the spinner or the code
 * page shows; the confirmation still needs its texts then.
 */
const passwordFormCubit = provider('PasswordFormCubit', () => new PasswordFormCubit());

/** "/changePassword": the current password, the captcha, the SMS code and the new password. */
export function ChangePasswordPage() {
  // The view is a component of its own because its hooks must run below this scope to find the
  // providers.
  return (
    <ProviderScope providers={[changePasswordRepository, changePasswordCubit, passwordFormCubit]}>
      <ChangePasswordView />
    </ProviderScope>
  );
}

function ChangePasswordView() {
  const [state, cubit] = useWatch(changePasswordCubit);
  // Read without watching: the passwords are needed here only at the confirmation, so typing need
  // not redraw the whole page.
  const form = useRead(passwordFormCubit);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // One-off effects of a state belong here and not in the drawing, which may run several times for
  // the same state.
  useHolderListener(cubit, (next) => {
    switch (next.type) {
      case 'ChangePasswordFailure':
        snackBar.replace(next.message);
        return;
      case 'ChangePasswordSuccess':
        snackBar.announce('密码修改成功');
        navigation.pop();
        return;
      case 'ChangePasswordSmsCodeSent':
        snackBar.replace('验证码已发送，请查收');
        return;
      case 'ChangePasswordVerified':
        // The cubit turns calls away while it is loading, so the last step has to wait for the
        // verified state. Errors of the call become a failure state, so the promise can be
        // dropped.
        void cubit.confirmChange(form.state.currentPassword.value, form.state.newPassword.value);
        return;
      default:
        return;
    }
  });
  // A failure falls through to the last branch: after a wrong code the form is back with its
  // texts, and the next attempt starts at the captcha again.
  return (
    <SubPage
      name="ChangePasswordPage"
      title="修改密码"
      backTo="/mine/user-profile"
      centeredTitle
      contentClassName="lunavo-mine-content lunavo-change-password-content"
    >
      {state.type === 'ChangePasswordLoading' ? (
        <div className="lunavo-centered-text">
          <IonSpinner aria-label="处理中" />
        </div>
      ) : state.type === 'ChangePasswordSmsCodeSent' ? (
        <VerifySmsChallengePage onSubmit={(code) => void cubit.verifySmsChallenge(code)} />
      ) : (
        <ChangePasswordForm />
      )}
    </SubPage>
  );
}

/**
 * Text goes to the holder and comes back as value and error. The submit button has a handler only
 * while the form is valid, and pressing it opens the captcha; the server is first called with the
 * captcha's token.
 */
function ChangePasswordForm() {
  const [form, formCubit] = useWatch(passwordFormCubit);
  const cubit = useRead(changePasswordCubit);
  // The password is taken from the holder when the token arrives, not from the render that opened
  // the sheet. `sheet` must stay in the drawn output for `open` to have something to show.
  const { open, sheet } = useCaptchaSheet((token) =>
    cubit.initiateChangePassword(token, formCubit.state.currentPassword.value),
  );
  // The fields show the texts the form's holder keeps, also when the form comes back.
  return (
    <div className="lunavo-change-password">
      <ObservableObsecuredTextInput
        label="当前密码"
        hintText="请输入当前密码"
        value={form.currentPassword.value}
        errorText={form.currentPasswordError ?? undefined}
        onChanged={(t) => formCubit.currentPasswordChanged(t)}
      />
      <ObservableObsecuredTextInput
        label="新密码"
        hintText="请输入新密码"
        value={form.newPassword.value}
        errorText={form.newPasswordError ?? undefined}
        onChanged={(t) => formCubit.newPasswordChanged(t)}
      />
      <ObservableObsecuredTextInput
        label="确认密码"
        hintText="请再次输入新密码"
        value={form.confirmPassword.value}
        errorText={form.confirmPasswordError ?? undefined}
        onChanged={(t) => formCubit.confirmPasswordChanged(t)}
      />
      <div className="lunavo-password-tip">{passwordRuleTip}</div>
      <div className="lunavo-flex-space" />
      <AppPrimaryButton label="提交" onPressed={form.isValid ? open : undefined} />
      {sheet}
    </div>
  );
}
