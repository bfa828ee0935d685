export type LogLevel = 'INFO' | 'WARNING' | 'ERROR' | 'SEVERE';
export type LogType = 'device' | 'network' | 'errors';

export interface LogEntry {
  readonly level: LogLevel;
  readonly tag: string;
  readonly subTag: string;
  readonly message: string;
}

/** The persistent log: entries written to files that outlive the process. */
export interface PersistentLog {
  log(entry: LogEntry): Promise<void>;
}

/** The settings the app's persistent log is opened with. */
export interface FileLogSettings {
  readonly levels: readonly LogLevel[];
  readonly types: readonly LogType[];
  readonly keepLogDays: number;
  readonly keepExportDays: number;
  readonly saveFolder: string;
  readonly exportFolder: string;
  /** Size limit of one log file, in megabytes; a full file continues in the next one. */
  readonly fileSizeLimitMb: number;
  readonly fileExtension: string;
}

export const appLogSettings: FileLogSettings = {
  levels: ['INFO', 'WARNING', 'ERROR', 'SEVERE'],
  types: ['device', 'network', 'errors'],
  keepLogDays: 14,
  keepExportDays: 3,
  saveFolder: 'AppLogs',
  exportFolder: 'AppLogs/Exported',
  fileSizeLimitMb: 2,
  fileExtension: '.log',
};
