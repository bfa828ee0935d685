import {
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useState } from 'react';

/** Where the app cannot close itself, a refusal leaves the page with this line. */
export const refusedConsentText =
  '您未同意《用户协议》和《隐私政策》，无法使用眠汐。如需使用，请阅读后点击“同意并继续”。';

/**
 * The consent page: accept (stored, then the app opens) or refuse (the app closes; where it
 * cannot, the page says the app cannot be used without consent and offers it again).
 */
export function PrivacyGatePage(props: {
  refused?: boolean;
  onAgree: () => Promise<void>;
  onResult: (agreed: boolean) => void;
}) {
  const ion = useIonRouter();
  const [busy, setBusy] = useState(false);
  const agree = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await props.onAgree();
      props.onResult(true);
    } catch {
      // The flag was not stored: stay here, the button can be pressed again.
    } finally {
      setBusy(false);
    }
  };
  return (
    <IonPage data-page="PrivacyGatePage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>欢迎使用眠汐！</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="lunavo-privacy-body">
          <p>我们非常重视您的个人信息和隐私保护。</p>
          <p>
            请您在使用本APP前，仔细阅读并同意我们的{' '}
            <a role="link" onClick={() => ion.push('/terms-of-service', 'forward')}>
              《用户协议》
            </a>
            和
            <a role="link" onClick={() => ion.push('/privacy-policy', 'forward')}>
              《隐私政策》
            </a>
            。只有在您同意后，我们才会依法收集和使用您的个人信息。
          </p>
          <p>如您不同意，将无法正常使用本应用。</p>
          {props.refused && (
            <p className="lunavo-privacy-refused" role="alert">
              {refusedConsentText}
            </p>
          )}
          <div className="lunavo-privacy-actions">
            <IonButton expand="block" fill="outline" onClick={() => props.onResult(false)}>
              不同意
            </IonButton>
            <IonButton expand="block" onClick={() => void agree()}>
              同意并继续
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
