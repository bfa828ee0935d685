/*
 * Shows the chosen music topic on a card and opens the sheet where it is changed. The card and the
 * grid in the sheet watch the same topic holder, so a tap in the grid changes the card's text
 * while the sheet is still open. Nothing is handed back when the sheet closes.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { selectTopicCubitProvider } from '../../discover/discover-providers';
import { useWatch } from '../../frame/scope';
import { BottomSheet, FloatingTileContainer } from '../../common/widgets';
import '../sleep-aids.css';
import { MusicTopicsView } from './music-topics-view';

/** "助眠音乐" on the sleep-aid tab: the topic chosen for the night, changed in a sheet. */
export function SelectMusicCard() {
  // With no topic the card reads "未选择音乐"; clearing the choice in the grid brings that text back.
  const [{ topic }] = useWatch(selectTopicCubitProvider);
  const [open, setOpen] = useState(false);
  return (
    <FloatingTileContainer>
      <button type="button" className="lunavo-select-music" onClick={() => setOpen(true)}>
        <img src="/assets/icons/music_note.png" alt="" className="lunavo-select-music-icon" />
        <span className="lunavo-select-music-label">助眠音乐</span>
        <span className="lunavo-select-music-value">{topic?.title ?? '未选择音乐'}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} label="音乐选择">
        <MusicTopicsView onClose={() => setOpen(false)} />
      </BottomSheet>
    </FloatingTileContainer>
  );
}
