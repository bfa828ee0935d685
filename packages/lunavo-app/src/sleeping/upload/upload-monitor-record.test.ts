/*
 * Checks the upload cubit together with the notice made from its states. The table runs one upload
 * for each outcome and compares the published kinds and the last notice shown; the second test
 * builds the notices directly and presses their buttons. The repository is replaced by a single
 * function, so each row decides whether a run returns or throws.
 */
import { LocalStoreError, MemoryDebugLog, type UploadedNights } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import {
  UploadMonitorRecordCubit,
  UploadMonitorRecordFailure,
  UploadMonitorRecordSuccess,
} from './upload-monitor-record-cubit';
import {
  uploadFailedText,
  uploadNotice,
  uploadStoreFailedText,
  uploadSucceededText,
} from './upload-notices';

describe('UploadMonitorRecordCubit', () => {
  // Months count from zero, so 11 is December. The time is local, and the report check below
  // compares it with its own ISO text, which holds in any time zone.
  const nightEnd = new Date(2025, 11, 28, 6, 40);

  // Each row has the run, the kinds expected in order, and the notice text or none. A run that
  // returns `sent: 0` ends as "empty" without a notice, not as a failure.
  it.each<[string, () => Promise<UploadedNights>, string[], string | undefined]>([
    [
      'nothing sent (none stored, or every send failed)',
      async () => ({ sent: 0, lastNightEnd: undefined }),
      ['loading', 'empty'],
      undefined,
    ],
    [
      'one night sent',
      async () => ({ sent: 1, lastNightEnd: nightEnd }),
      ['loading', 'success'],
      uploadSucceededText,
    ],
    [
      'a local store that cannot be read',
      async () => {
        // The error's class decides the text: `LocalStoreError` sets `storeFailed`, while the
        // plain `Error` in the next row gives the general failure text.
        throw new LocalStoreError(new Error('file is not a database'));
      },
      ['loading', 'failure'],
      uploadStoreFailedText,
    ],
    [
      'any other error of the run',
      async () => {
        throw new Error('socket hang up');
      },
      ['loading', 'failure'],
      uploadFailedText,
    ],
  ])('publishes its outcome and snack bar: %s', async (_name, upload, kinds, bar) => {
    const log = new MemoryDebugLog();
    const cubit = new UploadMonitorRecordCubit({ uploadFinishedNights: upload }, log);
    const seen: string[] = [];
    let notice: string | undefined;
    cubit.listen((s) => {
      seen.push(s.kind);
      // States without a notice leave the earlier value in place, so `notice` ends as the last
      // message shown. It stays undefined in the first row only if neither "loading" nor "empty"
      // gives one.
      notice = uploadNotice(s, { retry: () => {}, openReport: () => {} })?.message ?? notice;
    });
    await cubit.uploadLocalRecords();
    expect(seen).toEqual(kinds);
    expect(notice).toBe(bar);
    expect(log.lines[0]).toContain('Upload monitor records started');
  });

  it('offers a retry on failure, and on success the report of the night just sent', () => {
    const calls: string[] = [];
    const actions = {
      retry: () => calls.push('retry'),
      openReport: (end: Date | undefined) => calls.push(`report ${end?.toISOString()}`),
    };
    const failure = uploadNotice(new UploadMonitorRecordFailure('x'), actions);
    const success = uploadNotice(new UploadMonitorRecordSuccess(nightEnd), actions);
    expect([failure?.action?.label, success?.action?.label]).toEqual(['重试', '去查看']);
    // The buttons are pressed to show that each notice carries its own action, and that the
    // success one passes on the night's end held in the state.
    failure?.action?.onPressed();
    success?.action?.onPressed();
    expect(calls).toEqual(['retry', `report ${nightEnd.toISOString()}`]);
  });
});
