/*
 * Leads the user through the account deletion in three steps, kept as a local number: information,
 * reason, confirmation. The chosen reason and the request status live in a shell-level cubit, so
 * they outlast the page, while the step starts at 0 on each mount. The confirmation submits
 * through the cubit, and a listener turns the result into a message and, on success, closes the
 * page.
 */
import { useState } from 'react';
import { useHolderListener, useWatch } from '../../frame/scope';
import { useNavigation } from '../../auth/widgets/navigation';
import { useSnackBar } from '../../auth/widgets/snack-bar';
import { deleteAccountCubitProvider } from '../mine-providers';
import { SubPage } from '../../common/widgets';
import '../mine.css';
import {
  ConfirmationStepWidget,
  InformationStepWidget,
  ReasonStepWidget,
} from './delete-account-steps';

/** "/mine/settings/delete-account": what deletion means, a reason, a locked confirmation. */
export function DeleteAccountPage() {
  const [state, cubit] = useWatch(deleteAccountCubitProvider);
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const [step, setStep] = useState<0 | 1 | 2>(0);

  useHolderListener(cubit, (next) => {
    if (next.status === 'success') {
      snackBar.announce('账户已注销，将在 5 秒后退出登录');
      // The holder has started the sign-out already.
      navigation.pop();
    } else if (next.status === 'failure') {
      // The step stays at 2 after a failure, so the confirmation remains mounted with its lock
      // open and can be pressed again.
      snackBar.show(`注销失败: ${next.errorMessage}`);
    }
  });

  return (
    <SubPage
      name="DeleteAccountPage"
      title="注销账户"
      contentClassName="lunavo-mine-content"
      backTo="/mine/settings"
      {...(step > 0 ? { onBack: () => setStep(step === 2 ? 1 : 0) } : {})}
    >
      {step === 0 ? (
        <InformationStepWidget onContinue={() => setStep(1)} />
      ) : step === 1 ? (
        <ReasonStepWidget
          state={state}
          onReason={(reason) => cubit.updateReason(reason)}
          onNext={() => setStep(2)}
        />
      ) : (
        <ConfirmationStepWidget
          state={state}
          onConfirm={() => void cubit.submitDeleteAccount()}
          onCancel={() => navigation.pop()}
        />
      )}
    </SubPage>
  );
}
