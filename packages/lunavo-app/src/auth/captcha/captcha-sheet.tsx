import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';
import '../widgets/sign-in.css';
import { SlideCaptchaV2 } from './slide-captcha-v2';

/**
 * Opens the slide captcha in a bottom sheet that a tap outside cannot close (the system back
 * action can). When the captcha passes, the sheet closes first and `onToken` runs after; a sheet
 * closed without a token sends nothing. Each opening loads a fresh captcha.
 */
export function useCaptchaSheet(onToken: (token: string) => void | Promise<void>): {
  open: () => void;
  sheet: ReactNode;
} {
  const [opening, setOpening] = useState(0);
  const [isOpen, setOpen] = useState(false);
  const latest = useRef(onToken);
  latest.current = onToken;

  // The system back action closes an open sheet, and only the sheet; nothing is sent then.
  useBackHandler(backPriority.overlay, isOpen ? () => setOpen(false) : undefined);

  const open = useCallback(() => {
    setOpening((n) => n + 1);
    setOpen(true);
  }, []);

  const sheet = (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={() => setOpen(false)}
      className="captcha-sheet lunavo-sign-in"
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 32px' }}>
        {isOpen ? (
          <SlideCaptchaV2
            key={opening}
            onSuccess={async (token) => {
              setOpen(false);
              await latest.current(token);
            }}
          />
        ) : null}
      </div>
    </IonModal>
  );
  return { open, sheet };
}
