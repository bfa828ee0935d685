import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, close, warning } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { snackBarCenter } from './snack-bar-center';
import { toastCenter, type ToastKind } from './toast-center';
import './toast-host.css';

const icons: Record<ToastKind, string> = {
  error: alertCircle,
  success: checkmarkCircle,
  warning: warning,
};

/** The toast overlay of the root: toasts at the top end, snack bars at the bottom. */
export function ToastHost() {
  const toasts = useSyncExternalStore(
    (cb) => toastCenter.subscribe(cb),
    () => toastCenter.toasts,
  );
  const bar = useSyncExternalStore(
    (cb) => snackBarCenter.subscribe(cb),
    () => snackBarCenter.current,
  );
  return (
    <>
      <div className="lunavo-toasts" aria-live="polite">
        {toasts.map((t) => (
          <div key={t.id} className={`lunavo-toast lunavo-toast-${t.kind}`} role="alert">
            <IonIcon icon={icons[t.kind]} aria-hidden="true" />
            <span className="lunavo-toast-text">{t.message}</span>
            <button
              type="button"
              className="lunavo-toast-close"
              aria-label="关闭"
              onClick={() => toastCenter.close(t.id)}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
      {bar && (
        <div
          key={bar.id}
          className={`lunavo-snack-bar lunavo-snack-bar-${bar.background}`}
          role="status"
        >
          <span>{bar.message}</span>
          {bar.action && (
            <button
              type="button"
              onClick={() => {
                const action = bar.action;
                snackBarCenter.hideCurrent();
                action?.onPressed();
              }}
            >
              {bar.action.label}
            </button>
          )}
        </div>
      )}
    </>
  );
}
