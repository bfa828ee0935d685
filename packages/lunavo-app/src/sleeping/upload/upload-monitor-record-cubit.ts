import {
  consoleDebugLog,
  type DebugLog,
  LocalStoreError,
  type UploadedNights,
} from 'lunavo-repository';
import { errorText } from '../../utils/error-text';
import { Cubit } from '../../common/state/cubit';

export class UploadMonitorRecordInitial {
  readonly kind = 'initial';
}
export class UploadMonitorRecordLoading {
  readonly kind = 'loading';
}
export class UploadMonitorRecordSuccess {
  readonly kind = 'success';
  /** When the last night sent ended: the day whose report "去查看" opens. */
  constructor(readonly lastNightEnd?: Date) {}
}
export class UploadMonitorRecordEmpty {
  readonly kind = 'empty';
}
export class UploadMonitorRecordFailure {
  readonly kind = 'failure';
  /** `storeFailed`: the phone's own store of nights failed, not the network. */
  constructor(
    readonly message: string,
    readonly storeFailed = false,
  ) {}
}

export type UploadMonitorRecordState =
  | UploadMonitorRecordInitial
  | UploadMonitorRecordLoading
  | UploadMonitorRecordSuccess
  | UploadMonitorRecordEmpty
  | UploadMonitorRecordFailure;

export interface MonitorRecordUploader {
  uploadFinishedNights(): Promise<UploadedNights>;
}

/**
 * Runs the upload of the finished nights and publishes its outcome. A run where every send
 * failed reports nothing sent (the nights stay for the next run); only a failure of the local
 * store is a failure.
 */
export class UploadMonitorRecordCubit extends Cubit<UploadMonitorRecordState> {
  constructor(
    private readonly repository: MonitorRecordUploader,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super('UploadMonitorRecordCubit', new UploadMonitorRecordInitial());
  }

  async uploadLocalRecords(): Promise<void> {
    this.log.debug('Upload monitor records started');
    this.emit(new UploadMonitorRecordLoading());
    try {
      const { sent, lastNightEnd } = await this.repository.uploadFinishedNights();
      this.log.debug('Upload monitor records succeeded');
      this.emit(
        sent > 0 ? new UploadMonitorRecordSuccess(lastNightEnd) : new UploadMonitorRecordEmpty(),
      );
    } catch (error) {
      this.emit(new UploadMonitorRecordFailure(errorText(error), error instanceof LocalStoreError));
      this.log.debug(`Upload monitor records failed: ${errorText(error)}`);
    }
  }
}
