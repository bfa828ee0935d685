/*
 * Imports the package entry under the test runner and checks that the listed exports are
 * functions, which is also what typeof reports for a class.
 */
import { describe, expect, it } from 'vitest';
import * as api from '../src/index';

describe('package entry', () => {
  it('loads in plain Node and offers the links, the scanner and both centrals', () => {
    for (const name of [
      'AiderRepository',
      'MonitorRepository',
      'BluetoothRepository',
      'CapacitorBleCentral',
      'createCapacitorBleCentral',
      'MessageDecoder',
      'MonitorDecoder',
      'computeCrc16',
      'setDebugLogSink',
    ] as const) {
      expect(typeof api[name]).toBe('function');
    }
  });
});
