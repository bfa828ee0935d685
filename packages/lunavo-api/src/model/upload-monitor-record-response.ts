/*
 * Answers with a flag and a message text only; no part of the uploaded record is in it.
 */
import type { z } from 'zod/mini';
import { bool, text, wireRecord } from '../serializers';

/** Reply of the monitor-record upload. */
export const UploadMonitorRecordResponse = wireRecord({
  success: bool,
  message: text,
});
export type UploadMonitorRecordResponse = z.infer<typeof UploadMonitorRecordResponse>;
