/*
 * Shows the page for the new number and turns the cubit's status changes into messages, a
 * count-down and navigation. The form feeds typed text and presses to the cubit; the view redraws
 * from its state, while a listener handles what should happen once per change. A sent code starts
 * the count-down that holds back the next request. A successful change reloads the profile and
 * leaves the page.
 */
import { useState } from 'react';
import { accountRepositoryProvider } from '../../frame/providers/repository-providers';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import { ProviderScope, provider, useHolderListener, useRead, useWatch } from '../../frame/scope';
import { useNavigation } from '../../auth/widgets/navigation';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import { PhoneChangeForm, RequestCodeButton } from './phone-change-form';
import { SendVerifyCodeCountDownCubit } from './send-verify-code-count-down-cubit';
import { VerifyNewPhoneCubit, newCodeNeededText } from './verify-new-phone-cubit';

const verifyNewPhoneCubit = provider(
  'VerifyNewPhoneCubit',
  (read) => new VerifyNewPhoneCubit(read(accountRepositoryProvider)),
);
const newPhoneCountDown = provider(
  'SendVerifyCodeCountDownCubit',
  () => new SendVerifyCodeCountDownCubit(),
);

/** "/changePhoneNumber/verifyNew": the new number, its SMS code and the change. */
export function VerifyNewPhonePage() {
  return (
    <ProviderScope providers={[verifyNewPhoneCubit, newPhoneCountDown]}>
      <VerifyNewPhoneView />
    </ProviderScope>
  );
}

function VerifyNewPhoneView() {
  const [state, cubit] = useWatch(verifyNewPhoneCubit);
  const [secondsLeft, countDown] = useWatch(newPhoneCountDown);
  const profiles = useRead(getUserProfileCubitProvider);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // A mutable object created once per mounted view. The listener writes to it directly, so
  // remembering a status causes no redraw.
  const [last] = useState(() => ({ status: cubit.state.status }));
  useHolderListener(cubit, (next) => {
    // Typing publishes new states with the same status: only a change of status is news.
    if (next.status === last.status) return;
    // Intermediate statuses are recorded as well, so a second refused request, which passes
    // through sendingCode, shows its message again.
    last.status = next.status;
    if (next.status === 'codeSent') {
      snackBar.replace('验证码已发送');
      // Reached on the change into codeSent, so typing after a code has arrived does not restart
      // the 60 seconds.
      countDown.startCooldown();
    } else if (next.status === 'sendFailure' || next.status === 'failure') {
      snackBar.replace(next.errorMessage);
    } else if (next.status === 'success') {
      snackBar.announce('手机号修改成功');
      // The profile shows the masked number: load it again so the new one shows.
      void profiles.refresh();
      navigation.pop();
    }
  });
  const sending = state.status === 'sendingCode';
  // The count-down guards the number a code went to; another number may ask at once.
  const cooling = state.needsNewCode ? 0 : secondsLeft;
  // With 45 seconds left, typing a different number makes cooling 0 and the button can be pressed
  // once that number is valid. The count-down runs on underneath, so typing the first number back
  // shows what is left of it.
  return (
    <SubPage
      name="VerifyNewPhonePage"
      title="验证新手机号"
      contentClassName="lunavo-mine-content"
      backTo="/mine/user-profile"
    >
      <PhoneChangeForm
        title="验证新手机号"
        onPhoneChanged={(digits) => cubit.phoneNumberChanged(digits)}
        code={state.smsCode.value}
        onCodeChanged={(code) => cubit.smsCodeChanged(code)}
        requestButton={
          <RequestCodeButton
            enabled={state.isPhoneValid && !sending && cooling < 1}
            sending={sending}
            secondsLeft={cooling}
            onPress={() => void cubit.sendVerificationCode()}
          />
        }
        hint={state.needsNewCode ? newCodeNeededText : undefined}
        submitLabel="提交"
        busy={state.status === 'submitting'}
        canSubmit={state.canSubmit}
        onSubmit={() => void cubit.submitChangePhone()}
      />
    </SubPage>
  );
}
