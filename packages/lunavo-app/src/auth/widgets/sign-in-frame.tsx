import { IonContent, IonPage } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { DecoratedContainer } from './decorated-container';
import './sign-in.css';

/**
 * The shared layout of the sign-in pages: a tinted page that keeps its size when the keyboard
 * opens, a headline, a title line and the page's own content.
 */
export function SignInFrame(props: {
  headline: string;
  title: string;
  children: ReactNode;
  onTap?: (event: MouseEvent) => void;
}) {
  return (
    <IonPage className="lunavo-sign-in">
      <IonContent fullscreen scrollY={true} onClick={props.onTap}>
        <DecoratedContainer>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              flex: 1,
              padding: '48px 24px 24px',
              gap: 12,
              minHeight: '100vh',
              boxSizing: 'border-box',
            }}
          >
            <h1 style={{ margin: 0, textAlign: 'left', fontSize: 28 }}>{props.headline}</h1>
            <p style={{ margin: 0, textAlign: 'left', fontSize: 16 }}>{props.title}</p>
            {props.children}
          </div>
        </DecoratedContainer>
      </IonContent>
    </IonPage>
  );
}

/** Fills the rest of a column, pushing what follows to the bottom. */
export function FlexibleSpace() {
  return <div style={{ flex: 1 }} />;
}
