/*
 * Draws the button that opens the scheme library and holds whether its sheet is open. The sheet's
 * own dismissal and the "确认" button inside it both end in the same `setOpen(false)`.
 */
import { IonIcon } from '@ionic/react';
import { library } from 'ionicons/icons';
import { useState } from 'react';
import { BottomSheet } from '../../../common/widgets';
import '../../sleep-aids.css';
import { SchemeLibraryBottomSheet } from './scheme-library-bottom-sheet';

/** "方案库" on the sleep-aid tab: opens the scheme library in a bottom sheet. */
export function SchemeLibraryEntryButton() {
  // Only the open flag lives here; the chosen scheme is kept elsewhere, so closing the sheet
  // undoes no choice.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="lunavo-aid-entry-button" onClick={() => setOpen(true)}>
        <IonIcon icon={library} aria-hidden="true" />
        <span>方案库</span>
      </button>
      <BottomSheet isOpen={open} onClose={() => setOpen(false)} label="方案库">
        <SchemeLibraryBottomSheet onClose={() => setOpen(false)} />
      </BottomSheet>
    </>
  );
}
