import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useRef, useState } from 'react';
import { injectAdaptiveStyles } from './adaptive-styles';
import { BackButton } from './back-button';

function prefersDark(): boolean {
  return document.documentElement.classList.contains('ion-palette-dark');
}

/**
 * An in-app web page with a title bar. Pages of another origin cannot be restyled from here;
 * those are shown as they come (the styles apply where the page lets us in).
 */
export function WebViewPage(props: { url: string; title: string }) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    setLoading(false);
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
        <iframe
          ref={frame}
          title={props.title}
          src={props.url}
          onLoad={onLoad}
          style={{ border: 'none', width: '100%', height: '100%' }}
        />
        {loading && (
          <div className="lunavo-centered-overlay">
            <IonSpinner />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
