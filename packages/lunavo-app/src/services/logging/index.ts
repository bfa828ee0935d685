export {
  appLogSettings,
  type FileLogSettings,
  type LogEntry,
  type LogLevel,
  type LogType,
  type PersistentLog,
} from './log-entry';
export { RotatingFileLogger, dayName } from './rotating-file-logger';
export { QueuedLog } from './queued-log';
