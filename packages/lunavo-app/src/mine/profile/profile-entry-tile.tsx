import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

/** One row of the profile page: the label, and at the right the value with an arrow. */
export function ProfileEntryTile(props: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="lunavo-profile-entry" onClick={props.onTap}>
      <span className="lunavo-profile-entry-label">{props.label}</span>
      <span className="lunavo-profile-entry-value">{props.value}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
