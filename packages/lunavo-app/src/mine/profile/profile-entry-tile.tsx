import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import '../../common/widgets/widgets.css';

/** One row of the profile page: the label, and at the right the value with an arrow. */
export function ProfileEntryTile(props: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="lunavo-entry-tile lunavo-profile-entry" onClick={props.onTap}>
      <span className="lunavo-entry-tile-title lunavo-profile-entry-label">{props.label}</span>
      <span className="lunavo-profile-entry-value">{props.value}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
