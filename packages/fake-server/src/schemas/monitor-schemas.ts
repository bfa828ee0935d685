/*
 * Describes an uploaded recording and its sleep stages, each with a check that it does not end
 * before it starts.
 */
import { z } from 'zod';
import { text, zonedDateTime } from './common';

export const TimeRangeSleepStage = z
  .strictObject({
    start: z.int().min(0),
    end: z.int().min(0),
    stage: z.int().min(0).max(5),
    duration: text.optional(),
  })
  .refine((r) => r.end >= r.start, 'a range ends before it starts');

/**
 * Compares instants, not text: 08:00+08:00 is earlier than 01:00Z on the same day, though it sorts
 * later.
 */
export const UploadMonitorRecordCommand = z
  .strictObject({
    monitorDeviceId: text.optional(),
    sleepStages: z.array(TimeRangeSleepStage).optional(),
    recordingStart: zonedDateTime,
    recordingEnd: zonedDateTime,
  })
  .refine(
    (c) => Date.parse(c.recordingEnd) >= Date.parse(c.recordingStart),
    'the recording ends before it starts',
  );

export type TimeRangeSleepStage = z.infer<typeof TimeRangeSleepStage>;
