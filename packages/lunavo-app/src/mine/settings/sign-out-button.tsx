import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { appDebugLog } from '../../frame/providers/app-debug-log';
import { authenticationRepositoryProvider } from '../../frame/providers/repository-providers';
import { useRead } from '../../frame/scope';
import { ConfirmDialog } from '../widgets/confirm-dialog';

/** "退出登录": asks, then signs out; the app's global listener then leaves for the sign-in. */
export function SignOutButton() {
  const authentication = useRead(authenticationRepositoryProvider);
  const [asking, setAsking] = useState(false);
  const onAnswer = async (confirmed: boolean | undefined) => {
    setAsking(false);
    if (confirmed !== true) return;
    try {
      await authentication.logOut();
    } catch (error) {
      // The session has ended already; only removing the stored token failed.
      appDebugLog.debug('Removing the stored token at sign-out failed', error);
    }
  };
  return (
    <>
      <IonButton expand="block" className="lunavo-sign-out-button" onClick={() => setAsking(true)}>
        退出登录
      </IonButton>
      <ConfirmDialog
        isOpen={asking}
        title="确认退出"
        text="您确定要退出登录吗？"
        cancelLabel="取消"
        confirmLabel="确认"
        look="text"
        onAnswer={(answer) => void onAnswer(answer)}
      />
    </>
  );
}
