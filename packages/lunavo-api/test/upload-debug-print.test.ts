/*
 * Checks when the body of a monitor record upload is printed to the debug log, and that the print
 * matches what is sent. Each case sets the build flag, installs a sink that collects lines,
 * uploads the same command and compares the lines with the requests recorded by the capture
 * server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiErrorKind, setDebugLogSink, setDevelopmentBuild, SleepStage } from '../src';
import { makeApi, useCaptureServer } from './capture-server';

const server = useCaptureServer();

/**
 * Stage times are in epoch seconds: 1715036400 is 23:00 UTC on 6 May 2024, the same instant as
 * recordingStart, and the stage lasts 1,800 seconds. Date.UTC counts months from zero, so 4 is
 * May.
 */
const command = {
  sleepStages: [{ start: 1715036400, end: 1715038200, stage: SleepStage.number2 }],
  recordingStart: new Date(Date.UTC(2024, 4, 6, 23)),
  recordingEnd: new Date(Date.UTC(2024, 4, 7, 6)),
};
/**
 * Compared as text, so key order matters as well as values.
 */
const body =
  '{"sleepStages":[{"start":1715036400,"end":1715038200,"stage":2}],' +
  '"recordingStart":"2024-05-06T23:00:00.000Z","recordingEnd":"2024-05-07T06:00:00.000Z"}';

function captureDebugLines(): string[] {
  const lines: string[] = [];
  // Adds the request count at the moment of printing; sent:0 therefore proves that the print came
  // before the send.
  setDebugLogSink((line) => lines.push(`${line}|sent:${server.requests.length}`));
  return lines;
}

// The sink and the flag outlast a case, so both are reset to keep them from leaking into the next.
afterEach(() => {
  setDebugLogSink();
  setDevelopmentBuild(false);
});

describe('the upload body print', () => {
  it('goes to the debug log before sending in a development build', async () => {
    setDevelopmentBuild(true);
    const lines = captureDebugLines();
    await makeApi().api.getMonitorRecordsApi().uploadMonitorRecord(command);
    expect(lines).toEqual([`${body}|sent:0`]);
    expect(server.last().body).toBe(body);
  });

  it('is never made outside a development build', async () => {
    setDevelopmentBuild(false);
    const lines = captureDebugLines();
    await makeApi().api.getMonitorRecordsApi().uploadMonitorRecord(command);
    expect(lines).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('is not made when the body does not serialize, and nothing is sent', async () => {
    setDevelopmentBuild(true);
    const lines = captureDebugLines();
    // JSON.stringify alone would write an invalid Date as null, but the upload has to fail
    // instead. The catch turns the rejection into a value to classify.
    const outcome = await makeApi()
      .api.getMonitorRecordsApi()
      .uploadMonitorRecord({ ...command, recordingEnd: new Date(Number.NaN) })
      .catch((error: unknown) => error);
    expect(apiErrorKind(outcome)).toBe('unknown');
    expect(lines).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});
