import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, close, warning } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { snackBarCenter } from './snack-bar-center';
import { snackBarBottom } from './snack-bar-placement';
import { toastCenter, type ToastKind } from './toast-center';
import './toast-host.css';

const icons: Record<ToastKind, string> = {
  error: alertCircle,
  success: checkmarkCircle,
  warning: warning,
};

/** Primary buttons of the pages in the outlet on screen (Ionic keeps hidden pages in the DOM). */
const primaryActionSelector =
  'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible) [data-primary-action]';

function topOf(element: Element | null | undefined): number | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  return rect.height > 0 ? rect.top : undefined;
}

/** Measures where the page on screen has its tab bar and its primary button. */
function measureBottom(): number {
  const tops = [...document.querySelectorAll(primaryActionSelector)]
    .map((element) => topOf(element))
    .filter((top): top is number => top !== undefined && top < window.innerHeight);
  return snackBarBottom({
    viewportHeight: window.innerHeight,
    tabBarTop: topOf(document.querySelector('ion-tab-bar')),
    primaryActionTop: tops.length > 0 ? Math.min(...tops) : undefined,
  });
}

/** The bar's distance from the bottom, measured again while pages move (transitions take ~300 ms). */
function useSnackBarBottom(key: string | undefined): number | undefined {
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (key === undefined) return;
    const measure = () => setBottom(measureBottom());
    measure();
    const timers = [100, 400].map((ms) => setTimeout(measure, ms));
    window.addEventListener('resize', measure);
    return () => {
      timers.forEach(clearTimeout);
      window.removeEventListener('resize', measure);
    };
  }, [key]);
  return bottom;
}

/** The toast overlay of the root: toasts at the top end, snack bars at the bottom. */
export function ToastHost() {
  const toasts = useSyncExternalStore(
    (cb) => toastCenter.subscribe(cb),
    () => toastCenter.toasts,
  );
  const bar = useSyncExternalStore(
    (cb) => snackBarCenter.subscribe(cb),
    () => snackBarCenter.visible,
  );
  const path = useSyncExternalStore(
    (cb) => snackBarCenter.subscribe(cb),
    () => snackBarCenter.currentPath,
  );
  // Measured anew for each bar and each move to another page.
  const bottom = useSnackBarBottom(bar && `${bar.id} ${path}`);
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
          style={bottom === undefined ? undefined : { bottom }}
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
