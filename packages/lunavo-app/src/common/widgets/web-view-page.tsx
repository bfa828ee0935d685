import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { injectAdaptiveStyles } from './adaptive-styles';
import { BackButton } from './back-button';
import './widgets.css';

function prefersDark(): boolean {
  return document.documentElement.classList.contains('ion-palette-dark');
}

/**
 * Whether the page's host answers. A frame tells nothing of a failed load (the browser shows
 * its own error picture inside it, and another origin's frame cannot be read), so the host is
 * asked first; an opaque answer is enough, nothing is read. A refused or unreachable host
 * rejects.
 */
export async function reachWebPage(url: string): Promise<void> {
  await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
}

/**
 * What the frame lets the page do: run its own scripts at its own origin; never navigate the
 * app itself, open windows or send forms.
 */
export const webPageSandbox = 'allow-scripts allow-same-origin';

type Phase = 'checking' | 'failed' | 'loading' | 'shown';

/**
 * An in-app web page with a title bar. Pages of another origin cannot be restyled from here;
 * those are shown as they come (the styles apply where the page lets us in). When the page's
 * host cannot be reached the page says so and offers to try again.
 */
export function WebViewPage(props: {
  url: string;
  title: string;
  reach?: (url: string) => Promise<void>;
}) {
  const { url, reach = reachWebPage } = props;
  const [phase, setPhase] = useState<Phase>('checking');
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let live = true;
    setPhase('checking');
    reach(url).then(
      () => live && setPhase('loading'),
      () => live && setPhase('failed'),
    );
    return () => {
      live = false;
    };
  }, [url, reach, attempt]);
  const onLoad = () => {
    setPhase('shown');
    try {
      const doc = frame.current?.contentDocument;
      if (doc) injectAdaptiveStyles(doc, window.innerWidth, prefersDark());
    } catch {
      // Another origin: nothing to inject into.
    }
  };
  return (
    <IonPage data-page="WebViewPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {(phase === 'loading' || phase === 'shown') && (
          <iframe
            ref={frame}
            title={props.title}
            src={url}
            sandbox={webPageSandbox}
            onLoad={onLoad}
            className="lunavo-web-view-frame"
          />
        )}
        {(phase === 'checking' || phase === 'loading') && (
          <div className="lunavo-centered-overlay">
            <IonSpinner />
          </div>
        )}
        {phase === 'failed' && (
          <div className="lunavo-web-view-failed" role="alert">
            <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
            <p className="lunavo-web-view-failed-title">页面加载失败</p>
            <p className="lunavo-web-view-failed-hint">请检查网络连接后重试</p>
            <IonButton fill="outline" onClick={() => setAttempt((n) => n + 1)}>
              重试
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
