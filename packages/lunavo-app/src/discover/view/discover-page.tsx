/*
 * Draws the music tab from the musics holder's state: a spinner while loading, the topics once
 * loaded, and a failure text in any other state. Pull-to-refresh calls getMusics on the same
 * holder, and the page redraws from the state that follows. The topic sections and the mini player
 * pass nothing to each other through props; they meet in the shared playlist holder.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { MusicTopic } from 'lunavo-repository';
import { useWatch } from '../../frame/scope';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../../frame/masks';
import { MusicsLoaded, MusicsLoading } from '../cubit/musics-state';
import { discoverMusicsCubitProvider } from '../discover-providers';
import '../discover.css';
import { MusicPlayerCard } from './music-player-card';
import { TopicSectionView } from './topic-section-view';

/** "音乐", the music tab: the recommended songs by topic and the mini player. */
export function DiscoverPage() {
  // The holder itself comes second and serves the refresher, which is completed in finally so that
  // a rejected load also ends the pull.
  const [state, musics] = useWatch(discoverMusicsCubitProvider);
  return (
    <IonPage data-page="DiscoverPage">
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <IonHeader>
          <IonToolbar>
            <IonTitle>音乐</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="搜索">
                <IonIcon slot="icon-only" icon={searchOutline} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void musics.getMusics().finally(() => e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          {state instanceof MusicsLoading ? (
            <div className="lunavo-discover-centre">
              <IonSpinner />
            </div>
          ) : state instanceof MusicsLoaded ? (
            <MusicsLoadedView topics={state.topics} />
          ) : (
            <div className="lunavo-discover-centre">加载失败</div>
          )}
        </IonContent>
      </NetworkDisconnectedMaskWithAuthGate>
    </IonPage>
  );
}

/**
 * Sections are keyed by position, so topics with equal titles do not collide, and a reload reuses
 * the section at the same place.
 */
export function MusicsLoadedView(props: { topics: readonly MusicTopic[] }) {
  return (
    <div className="lunavo-musics-loaded">
      <div className="lunavo-musics-topics">
        {props.topics.map((topic, i) => (
          <TopicSectionView key={i} topic={topic} />
        ))}
      </div>
      <MusicPlayerCard />
    </div>
  );
}
