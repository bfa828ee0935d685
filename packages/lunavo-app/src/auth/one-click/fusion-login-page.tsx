/*
 * Drives sign-in in two stages: a press checks the agreement and opens the privacy notice, a yes
 * starts the carrier SDK, and the token it delivers is passed on to the exchange with the server.
 * The two cubits do not know each other; the view's listeners link them and turn their failures
 * into snack bars. Both belong to the page's own provider scope.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { flash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ProviderScope, provider, useHolderListener, useRead, useWatch } from '../../frame/scope';
import { signInRepositoryProvider } from '../auth-providers';
import { AgreementCheckbox } from '../widgets/agreement-checkbox';
import { blurFocus } from '../widgets/blur-focus';
import { useNavigation } from '../widgets/navigation';
import { FlexibleSpace, SignInFrame } from '../widgets/sign-in-frame';
import { useSnackBar } from '../widgets/snack-bar';
import { AliAuthCubit } from './ali-auth-cubit';
import { createAliAuth } from './create-ali-auth';
import { FusionLoginCubit } from './fusion-login-cubit';
import { OneClickPrivacyDialog } from './one-click-privacy-dialog';

const fusionLoginCubit = provider(
  'FusionLoginCubit',
  (read) => new FusionLoginCubit(read(signInRepositoryProvider)),
);
const aliAuthCubit = provider('AliAuthCubit', () => new AliAuthCubit(createAliAuth()));

/** "/login/fusion": sign in with the number of the phone's SIM card. */
export function FusionLoginPage() {
  return (
    <ProviderScope providers={[fusionLoginCubit, aliAuthCubit]}>
      <FusionLoginView />
    </ProviderScope>
  );
}

function FusionLoginView() {
  const [agreed, setAgreed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Watched, since the button's label and disabled state follow it; the carrier cubit is only
  // read, as its states matter here just through a listener.
  const [fusion, fusionCubit] = useWatch(fusionLoginCubit);
  const aliAuth = useRead(aliAuthCubit);
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  // Tells the dialog's answer whether the page is still there. It is a ref, so changing it causes
  // no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more,
    // which would otherwise leave the ref false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  useHolderListener(aliAuth, (state) => {
    if (state.type === 'AliAuthFailed') snackBar.replace(state.message);
    // Not awaited: the outcome comes back through the second listener, and the cubit ignores a
    // token that arrives while an exchange is running.
    if (state.type === 'AliAuthSuccess') void fusionCubit.fusionLogin(state.token);
  });
  useHolderListener(fusionCubit, (state) => {
    if (state.type === 'FusionLoginSuccess') snackBar.announce('登录成功');
    if (state.type === 'FusionLoginFailed') snackBar.replace(state.message);
  });

  const press = () => {
    // Checked before the notice opens, so without the agreement a press reaches neither the dialog
    // nor the SDK.
    if (!agreed) {
      snackBar.show('请先同意隐私政策和服务条款');
      return;
    }
    setDialogOpen(true);
  };
  const answer = (yes: boolean) => {
    setDialogOpen(false);
    // The notice closes for both answers, but the SDK starts only for a yes on a page that is
    // still mounted.
    if (yes && mounted.current) void aliAuth.invokeLogin();
  };
  const exchanging = fusion.type === 'FusionLoginInProgress';

  return (
    <SignInFrame headline="Hello!" title="欢迎使用眠汐APP" onTap={blurFocus}>
      <p style={{ margin: 0 }}>使用运营商网络快速登录</p>
      <FlexibleSpace />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <IonButton fill="clear" size="small" onClick={() => navigation.go('/login/sms')}>
          使用验证码登录
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => navigation.go('/login/password')}>
          使用密码登录
        </IonButton>
      </div>
      <IonButton expand="block" disabled={exchanging} onClick={press} data-primary-action>
        {exchanging ? (
          <>
            <IonSpinner name="crescent" slot="start" style={{ width: 18, height: 18 }} />
            登录中...
          </>
        ) : (
          <>
            <IonIcon slot="start" icon={flash} />
            一键登录
          </>
        )}
      </IonButton>
      <AgreementCheckbox value={agreed} onChanged={setAgreed} showAutoRegisterHint />
      <OneClickPrivacyDialog isOpen={dialogOpen} onAnswer={answer} />
    </SignInFrame>
  );
}
