import { IonButton, IonIcon } from '@ionic/react';
import { list } from 'ionicons/icons';
import type { DurationCubit } from '../params/duration-cubit';
import type { GearCubit } from '../params/gear-cubit';

// The places where the sleep aids chosen before the night (pre-sleep quiz, music topic,
// scheme library, the night's playlist) join the sleep-aid tab and the monitoring screen.
// Each is wired by the feature that builds the aid; until then it shows nothing (or, for the
// playlist, a disabled button, as with no topic chosen).

/** The pre-sleep quiz card (opens "/sleeping/before-bed-quiz"). */
export function QuizEntrySlot() {
  return null;
}

/** The music-topic card. */
export function MusicCardSlot() {
  return null;
}

/** The scheme library's content, shown in the bottom sheet of "方案库". */
export function SchemeLibrarySlot(_props: { onClose: () => void }) {
  return <p className="lunavo-sheet-empty">暂无方案</p>;
}

/** Lets a chosen scheme set the page's gear and duration (through their clamps). */
export function useSchemeChoice(_gear: GearCubit, _duration: DurationCubit): void {}

/** The monitoring screen's playlist button: the chosen topic's music, looping. */
export function PlaylistButtonSlot() {
  return (
    <IonButton fill="clear" disabled aria-label="播放列表" className="lunavo-playlist-button">
      <IonIcon slot="icon-only" icon={list} aria-hidden="true" />
    </IonButton>
  );
}
