import type { AxiosInstance } from 'axios';
import { call, type TypedResponse } from '../api-util';
import { debugLog } from '../debug-log';
import { UploadMonitorRecordCommand } from '../model/upload-monitor-record-command';
import { UploadMonitorRecordResponse } from '../model/upload-monitor-record-response';

/** Upload of finished nights ("/api/MonitorRecords/"). */
export class MonitorRecordsApi {
  constructor(readonly client: AxiosInstance) {}

  /** Sends one night's record; in development builds the body is written to the debug log. */
  uploadMonitorRecord(
    command: UploadMonitorRecordCommand,
  ): Promise<TypedResponse<UploadMonitorRecordResponse>> {
    return call(
      this.client,
      {
        method: 'POST',
        path: '/api/MonitorRecords/UploadMonitorRecord',
        body: { type: UploadMonitorRecordCommand, value: command },
        onBody: debugLog,
      },
      UploadMonitorRecordResponse,
    );
  }
}
