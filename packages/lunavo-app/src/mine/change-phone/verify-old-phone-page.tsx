/*
 * Runs the step of a phone number change that proves the current number: the user enters it,
 * passes a captcha, receives an SMS code and submits that code. Three holders scoped to the page
 * carry the state: the request and verification status, the resend cooldown, and the two inputs. A
 * press on the request button opens the captcha sheet, whose token goes with the number to
 * `sendVerificationCode`. Status changes come back through a listener, which shows messages,
 * starts the cooldown and moves on to the page for the new number.
 */
import { accountRepositoryProvider } from '../../frame/providers/repository-providers';
import { ProviderScope, provider, useHolderListener, useWatch } from '../../frame/scope';
import { useCaptchaSheet } from '../../auth/captcha/captcha-sheet';
import { useNavigation } from '../../auth/widgets/navigation';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import { PhoneChangeForm, RequestCodeButton } from './phone-change-form';
import { SendVerifyCodeCountDownCubit } from './send-verify-code-count-down-cubit';
import { PhoneInputCubit, VerifyOldPhoneCubit } from './verify-old-phone-cubit';

const verifyOldPhoneCubit = provider(
  'VerifyOldPhoneCubit',
  (read) => new VerifyOldPhoneCubit(read(accountRepositoryProvider)),
);
const oldPhoneCountDown = provider(
  'SendVerifyCodeCountDownCubit',
  () => new SendVerifyCodeCountDownCubit(),
);
const phoneInputCubit = provider('PhoneInputCubit', () => new PhoneInputCubit());

/** "/changePhoneNumber": proves the current number with the captcha and an SMS code. */
export function VerifyOldPhonePage() {
  return (
    <ProviderScope providers={[verifyOldPhoneCubit, oldPhoneCountDown, phoneInputCubit]}>
      <VerifyOldPhoneView />
    </ProviderScope>
  );
}

/**
 * A component of its own because its `useWatch` calls need the three holders, which exist only
 * below the ProviderScope that VerifyOldPhonePage renders.
 */
function VerifyOldPhoneView() {
  const [state, cubit] = useWatch(verifyOldPhoneCubit);
  const [secondsLeft, countDown] = useWatch(oldPhoneCountDown);
  const [inputs, inputCubit] = useWatch(phoneInputCubit);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // The number is read from the holder when the captcha delivers its token, not from the `inputs`
  // of some earlier render.
  const { open, sheet } = useCaptchaSheet((token) =>
    cubit.sendVerificationCode(token, inputCubit.state.phoneNumber.value),
  );
  useHolderListener(cubit, (next) => {
    if (next.status === 'codeSent') {
      snackBar.replace('验证码已发送');
      // The cooldown starts only once a code was sent; after a failed send `secondsLeft` is left
      // alone, so a new request need not wait for it.
      countDown.startCooldown();
    } else if (next.status === 'sendFailure' || next.status === 'verificationFailure') {
      snackBar.replace(next.errorMessage);
    } else if (next.status === 'verified') {
      navigation.replace('/changePhoneNumber/verifyNew');
    }
  });
  // Locks the request button between the captcha and the reply, a gap the cooldown does not cover
  // yet.
  const sending = state.status === 'sendingCode';
  return (
    <SubPage
      name="VerifyOldPhonePage"
      title="验证原手机号"
      contentClassName="lunavo-mine-content"
      backTo="/mine/user-profile"
    >
      <PhoneChangeForm
        title="验证原手机号"
        onPhoneChanged={(digits) => inputCubit.phoneNumberChanged(digits)}
        code={inputs.smsCode.value}
        onCodeChanged={(code) => inputCubit.smsCodeChanged(code)}
        requestButton={
          <RequestCodeButton
            enabled={inputs.isPhoneValid && !sending && secondsLeft < 1}
            sending={sending}
            secondsLeft={secondsLeft}
            onPress={open}
          />
        }
        submitLabel="确定"
        busy={state.status === 'verifying'}
        canSubmit={inputs.canSubmit}
        onSubmit={() => void cubit.verifyCode(inputs.smsCode.value, inputs.phoneNumber.value)}
      />
      {sheet}
    </SubPage>
  );
}
