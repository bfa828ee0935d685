import type { DurationCubit } from '../params/duration-cubit';
import type { GearCubit } from '../params/gear-cubit';
import { TopicPlaylistButton } from '../../discover/view/topic-playlist-button';
import { QuizEntryCard } from '../quiz/quiz-entry-card';
import { useSchemeToSessionParams } from '../schemes/select/apply-scheme';
import { SchemeLibraryBottomSheet } from '../schemes/select/scheme-library-bottom-sheet';
import { SelectMusicCard } from '../select-music/select-music-card';

// The places where the sleep aids chosen before the night (pre-sleep quiz, music topic,
// scheme library, the night's playlist) join the sleep-aid tab and the monitoring screen.

/** The pre-sleep quiz card (opens "/sleeping/before-bed-quiz"). */
export function QuizEntrySlot() {
  return <QuizEntryCard />;
}

/** The music-topic card. */
export function MusicCardSlot() {
  return <SelectMusicCard />;
}

/** The scheme library's content, shown in the bottom sheet of "方案库". */
export function SchemeLibrarySlot(props: { onClose: () => void }) {
  return <SchemeLibraryBottomSheet onClose={props.onClose} />;
}

/** Lets a chosen scheme set the page's gear and duration (through their clamps). */
export function useSchemeChoice(gear: GearCubit, duration: DurationCubit): void {
  useSchemeToSessionParams(gear, duration);
}

/** The monitoring screen's playlist button: the chosen topic's music, looping. */
export function PlaylistButtonSlot() {
  return <TopicPlaylistButton />;
}
