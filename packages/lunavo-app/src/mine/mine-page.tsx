/*
 * Puts together the root page of the personal centre tab: the profile card above the entry list,
 * both inside the mask for a lost connection. The profile comes from a watched holder, so the card
 * follows its changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../frame/masks';
import { DecoratedScaffold } from '../common/widgets';
import { EntryListView } from './entry-list-view';
import { ProfileCard } from './profile-card/profile-card';
import { getUserProfileCubitProvider } from '../frame/providers/shell-providers';
import { useWatch } from '../frame/scope';
import './mine.css';

/** The personal-centre tab's root page: the profile card and the entries. */
export function MinePage() {
  // Only reads: no load is started here, and the card gets whatever profile the holder has, which
  // is a placeholder until the server's has arrived.
  const [{ profile }] = useWatch(getUserProfileCubitProvider);
  return (
    <IonPage data-page="MinePage">
      <IonContent className="lunavo-mine-content" fullscreen>
        <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
          <DecoratedScaffold
            body={
              <div className="lunavo-mine-column">
                <ProfileCard profile={profile} />
                <EntryListView />
              </div>
            }
          />
        </NetworkDisconnectedMaskWithAuthGate>
      </IonContent>
    </IonPage>
  );
}
