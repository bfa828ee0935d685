import { IonModal } from '@ionic/react';
import '../widgets/sign-in.css';
import { SlideCaptchaV2 } from './slide-captcha-v2';

/**
 * The captcha's bottom sheet, which a tap outside cannot close. `opening` counts the openings:
 * each one loads a fresh captcha.
 */
export function CaptchaModal(props: {
  isOpen: boolean;
  opening: number;
  onClosed: () => void;
  onToken: (token: string) => Promise<void>;
}) {
  return (
    <IonModal
      isOpen={props.isOpen}
      backdropDismiss={false}
      onDidDismiss={props.onClosed}
      className="captcha-sheet lunavo-sign-in"
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 32px' }}>
        {props.isOpen ? <SlideCaptchaV2 key={props.opening} onSuccess={props.onToken} /> : null}
      </div>
    </IonModal>
  );
}
