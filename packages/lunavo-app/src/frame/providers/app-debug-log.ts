import { describeError, type DebugLog } from 'lunavo-repository';
import { debugLog } from '../../utils/debug-log';

/** The app's debug sink in the form the night services take (an error only as its text). */
export const appDebugLog: DebugLog = {
  debug(message, error) {
    debugLog(error === undefined ? message : `${message}: ${describeError(error)}`);
  },
};
