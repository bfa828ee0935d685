import { MemoryDebugLog } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { UploadMonitorRecordCubit } from './upload-monitor-record-cubit';
import { uploadFailedText, uploadNotice, uploadSucceededText } from './upload-notices';

describe('UploadMonitorRecordCubit', () => {
  it.each<[string, () => Promise<number>, string[], string | undefined]>([
    [
      'nothing sent (none stored, or every send failed)',
      async () => 0,
      ['loading', 'empty'],
      undefined,
    ],
    ['one night sent', async () => 1, ['loading', 'success'], uploadSucceededText],
    [
      'a local store that cannot be read',
      async () => {
        throw new Error('database is locked');
      },
      ['loading', 'failure'],
      uploadFailedText,
    ],
  ])('publishes its outcome and snack bar: %s', async (_name, upload, kinds, bar) => {
    const log = new MemoryDebugLog();
    const cubit = new UploadMonitorRecordCubit(
      { uploadAllUnuploadedRecordsWithSleepStages: upload },
      log,
    );
    const seen: string[] = [];
    let notice: string | undefined;
    cubit.listen((s) => {
      seen.push(s.kind);
      notice = uploadNotice(s, { retry: () => {}, openReport: () => {} })?.message ?? notice;
    });
    await cubit.uploadLocalRecords();
    expect(seen).toEqual(kinds);
    expect(notice).toBe(bar);
    expect(log.lines[0]).toContain('Upload monitor records started');
  });

  it('offers a retry on failure and the report on success', () => {
    const calls: string[] = [];
    const actions = { retry: () => calls.push('retry'), openReport: () => calls.push('report') };
    const failure = uploadNotice({ kind: 'failure', message: 'x' }, actions);
    const success = uploadNotice({ kind: 'success' }, actions);
    expect([failure?.action?.label, success?.action?.label]).toEqual(['重试', '去查看']);
    failure?.action?.onPressed();
    success?.action?.onPressed();
    expect(calls).toEqual(['retry', 'report']);
  });
});
