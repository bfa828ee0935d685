import { AppPrimaryButton } from '../../../common/widgets';
import { SchemeListView } from '../list/scheme-list-view';
import '../../sleep-aids.css';

/** The scheme library's content; a tap on a card takes effect at once, "确认" only closes. */
export function SchemeLibraryBottomSheet(props: { onClose: () => void }) {
  return (
    <div className="lunavo-scheme-library">
      <div className="lunavo-sheet-modal-header">方案库</div>
      <SchemeListView />
      <div className="lunavo-sheet-modal-footer">
        <AppPrimaryButton label="确认" onPressed={props.onClose} />
      </div>
    </div>
  );
}
