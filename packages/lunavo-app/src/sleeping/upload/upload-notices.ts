import type { SnackBar } from '../../common/toast';
import type { UploadMonitorRecordState } from './upload-monitor-record-cubit';

export const uploadFailedText = '上传睡眠记录失败，请检查网络连接';
/** A run stopped by the phone's own store is not a network fault, and says so. */
export const uploadStoreFailedText = '上传睡眠记录失败：本地存储出错';
export const uploadSucceededText = '睡眠记录上传成功';
/** The toolkit's default display time of a snack bar. */
export const defaultSnackBarMs = 4000;

export interface UploadNoticeActions {
  retry(): void;
  /** Opens the report tab on the day of the night just sent (when the outcome tells it). */
  openReport(nightEnd: Date | undefined): void;
}

/** The snack bar an upload outcome shows, or none. */
export function uploadNotice(
  state: UploadMonitorRecordState,
  actions: UploadNoticeActions,
): Omit<SnackBar, 'id' | 'page'> | undefined {
  switch (state.kind) {
    case 'failure':
      return {
        message: state.storeFailed ? uploadStoreFailedText : uploadFailedText,
        background: 'default',
        durationMs: defaultSnackBarMs,
        action: { label: '重试', onPressed: actions.retry },
      };
    case 'success':
      return {
        message: uploadSucceededText,
        background: 'default',
        durationMs: defaultSnackBarMs,
        action: { label: '去查看', onPressed: () => actions.openReport(state.lastNightEnd) },
      };
    default:
      return undefined;
  }
}
