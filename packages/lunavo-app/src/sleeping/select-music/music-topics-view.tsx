/*
 * Shows the music topics in the sheet according to the state of the shared topics holder: a
 * spinner while loading, a message with a retry button after an error, and the grid once loaded.
 * Mounting the view asks the holder to load if it has nothing yet, and the retry button makes the
 * same call. The grid reads the chosen topic from a second holder, so a choice is in effect at the
 * tap and "确定" only closes the sheet.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { MusicTopic } from 'lunavo-repository';
import { useEffect } from 'react';
import { selectTopicCubitProvider } from '../../discover/discover-providers';
import { useWatch } from '../../frame/scope';
import { MusicsError, MusicsLoaded, MusicsLoading } from '../../discover/cubit/musics-state';
import { CoverImage, PlayBadge } from '../../discover/view/cover-image';
import { sleepingMusicsCubitProvider } from '../sleeping-providers';

/**
 * The topics of the sleep-aid route in a grid; a tap chooses, a tap on the chosen one clears.
 * Each opening after a failed load (offline at the first one) loads again.
 */
export function MusicTopicsView(props: { onClose: () => void }) {
  const [state, musics] = useWatch(sleepingMusicsCubitProvider);
  // The holder's provider already starts a load when it is created, so this call matters for later
  // mounts: after a failure it loads again, and with topics held it does nothing.
  useEffect(() => musics.loadUnlessLoaded(), [musics]);
  if (state instanceof MusicsLoading) {
    return (
      <div className="lunavo-sheet-modal-centre">
        <IonSpinner />
      </div>
    );
  }
  // The error's own text is English for the developer's log; the user reads why in Chinese.
  if (state instanceof MusicsError) {
    return (
      <div className="lunavo-sheet-modal-centre lunavo-music-topics-failed">
        <span>加载失败: 请检查网络后重试</span>
        <IonButton fill="outline" shape="round" onClick={() => musics.loadUnlessLoaded()}>
          重试
        </IonButton>
      </div>
    );
  }
  // A state that is neither loading, failed nor loaded draws nothing. The check also narrows the
  // type, which `state.topics` below relies on.
  if (!(state instanceof MusicsLoaded)) return null;
  return (
    <div className="lunavo-music-topics">
      <div className="lunavo-music-topics-bar">
        <span />
        <span className="lunavo-sheet-modal-title">音乐选择</span>
        <button type="button" className="lunavo-sheet-modal-text-button" onClick={props.onClose}>
          确定
        </button>
      </div>
      <div className="lunavo-sheet-modal-divider" />
      <TopicsGrid topics={state.topics} />
    </div>
  );
}

/**
 * The cards are keyed by position, so two topics with the same title remain separate cards.
 */
function TopicsGrid(props: { topics: readonly MusicTopic[] }) {
  // The chosen card is found by object identity: a topic with the same title but from another list
  // object is not marked. Tapping a marked or an unmarked card makes the same `selectTopic` call,
  // which leaves the clearing to the holder.
  const [{ topic: chosen }, select] = useWatch(selectTopicCubitProvider);
  return (
    <div className="lunavo-topic-grid">
      {props.topics.map((topic, i) => (
        <button
          type="button"
          key={i}
          aria-pressed={topic === chosen}
          className={`lunavo-topic-card${topic === chosen ? ' lunavo-topic-card-chosen' : ''}`}
          onClick={() => select.selectTopic(topic)}
        >
          <span className="lunavo-topic-card-title">{topic.title}</span>
          <span className="lunavo-topic-card-cover">
            <CoverImage url={topic.coverUrl} />
            <PlayBadge />
            {topic === chosen && (
              <IonIcon
                icon={checkmarkCircle}
                className="lunavo-topic-card-check"
                aria-hidden="true"
              />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
