/*
 * Bundles a device id and the night's sleep stages with the bounds of the recording. The stages
 * count whole seconds since 1970, while the two bounds are date-times, so one body holds both
 * forms.
 */
import type { z } from 'zod/mini';
import { dateTimeJson } from '../date-serializer';
import { list, text, wireRecord } from '../serializers';
import { TimeRangeSleepStage } from './time-range-sleep-stage';

/** Body of the upload of one night's record. */
export const UploadMonitorRecordCommand = wireRecord({
  monitorDeviceId: text,
  sleepStages: list(TimeRangeSleepStage),
  recordingStart: dateTimeJson,
  recordingEnd: dateTimeJson,
});
export type UploadMonitorRecordCommand = z.infer<typeof UploadMonitorRecordCommand>;
