import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import { errorText } from '../../auth/ports/error-text';
import { Cubit } from '../../common/state/cubit';

export class UploadMonitorRecordInitial {
  readonly kind = 'initial';
}
export class UploadMonitorRecordLoading {
  readonly kind = 'loading';
}
export class UploadMonitorRecordSuccess {
  readonly kind = 'success';
}
export class UploadMonitorRecordEmpty {
  readonly kind = 'empty';
}
export class UploadMonitorRecordFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

export type UploadMonitorRecordState =
  | UploadMonitorRecordInitial
  | UploadMonitorRecordLoading
  | UploadMonitorRecordSuccess
  | UploadMonitorRecordEmpty
  | UploadMonitorRecordFailure;

export interface MonitorRecordUploader {
  uploadAllUnuploadedRecordsWithSleepStages(): Promise<number>;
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
    super(new UploadMonitorRecordInitial());
  }

  async uploadLocalRecords(): Promise<void> {
    this.log.debug('Upload monitor records started');
    this.emit(new UploadMonitorRecordLoading());
    try {
      const sent = await this.repository.uploadAllUnuploadedRecordsWithSleepStages();
      this.log.debug('Upload monitor records succeeded');
      this.emit(sent > 0 ? new UploadMonitorRecordSuccess() : new UploadMonitorRecordEmpty());
    } catch (error) {
      this.emit(new UploadMonitorRecordFailure(errorText(error)));
      this.log.debug(`Upload monitor records failed: ${errorText(error)}`);
    }
  }
}
