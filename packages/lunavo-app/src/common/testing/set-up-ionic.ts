import { setupIonicReact } from '@ionic/react';

/** Ionic in happy-dom: no animations, and the text direction ion-icon needs. */
export function setUpIonicForTests(): void {
  setupIonicReact({ mode: 'md', animated: false });
  if (!document.dir) document.dir = 'ltr';
}
