import { IonBackButton } from '@ionic/react';

/**
 * A title bar's back arrow. Ionic names its own "back"; a screen reader here says "返回".
 * `defaultHref` is where it leads when nothing lies below the page.
 */
export function BackButton(props: { defaultHref: string }) {
  return <IonBackButton defaultHref={props.defaultHref} text="" aria-label="返回" />;
}
