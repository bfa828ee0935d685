import type { FileSystem } from '../file-system';
import type { Clock } from '../../utils/clock';
import {
  appLogSettings,
  type FileLogSettings,
  type LogEntry,
  type PersistentLog,
} from './log-entry';

const dayMs = 24 * 60 * 60 * 1000;
const dayFolderPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The persistent log: one folder per local date under the save folder, numbered files inside
 * it (a full file continues in the next number), day folders older than the keep period and
 * exported archives older than theirs removed when the log opens. Writes run one at a time in
 * the order they were asked for, so the lines of one file never interleave.
 */
export class RotatingFileLogger implements PersistentLog {
  private queue: Promise<void> = Promise.resolve();
  private current: { day: string; index: number; size: number } | undefined;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly fs: FileSystem,
    private readonly clock: Clock,
    readonly settings: FileLogSettings = appLogSettings,
  ) {}

  /** Creates the folders and clears old logs and archives. */
  async init(): Promise<void> {
    await this.fs.makeFolder('documents', this.settings.saveFolder);
    await this.fs.makeFolder('documents', this.settings.exportFolder);
    await this.clearOldLogs();
  }

  log(entry: LogEntry): Promise<void> {
    if (!this.settings.levels.includes(entry.level)) return Promise.resolve();
    const run = this.queue.then(() => this.write(entry));
    // One failed write must not stop the ones queued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(entry: LogEntry): Promise<void> {
    const now = this.clock.now();
    const day = dayName(now);
    const line = `${timeText(now)} ${entry.level} [${entry.tag}] ${entry.subTag}: ${entry.message}\n`;
    const bytes = this.encoder.encode(line).length;
    const file = await this.fileFor(day, bytes);
    await this.fs.appendText('documents', `${this.settings.saveFolder}/${day}/${file}`, line);
    if (this.current) this.current.size += bytes;
  }

  private async fileFor(day: string, bytes: number): Promise<string> {
    if (this.current?.day !== day) this.current = await this.lastFileOf(day);
    const limit = this.settings.fileSizeLimitMb * 1024 * 1024;
    if (this.current.size > 0 && this.current.size + bytes > limit) {
      this.current = { day, index: this.current.index + 1, size: 0 };
    }
    return this.fileName(this.current.index);
  }

  private async lastFileOf(day: string): Promise<{ day: string; index: number; size: number }> {
    const entries = await this.fs.list('documents', `${this.settings.saveFolder}/${day}`);
    let last = { day, index: 1, size: 0 };
    for (const e of entries) {
      const index = this.indexOf(e.name);
      if (e.kind === 'file' && index !== undefined && index >= last.index) {
        last = { day, index, size: e.size };
      }
    }
    return last;
  }

  private fileName(index: number): string {
    return `log_${index}${this.settings.fileExtension}`;
  }

  private indexOf(name: string): number | undefined {
    const match = /^log_(\d+)/.exec(name);
    return match?.[1] === undefined ? undefined : Number(match[1]);
  }

  private async clearOldLogs(): Promise<void> {
    const now = this.clock.now();
    const today = localMidnight(now);
    for (const e of await this.fs.list('documents', this.settings.saveFolder)) {
      const match = dayFolderPattern.exec(e.name);
      if (e.kind !== 'directory' || !match) continue;
      const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      // Whole calendar days: a daylight-saving change makes one day 23 or 25 hours long.
      const age = Math.round((today.getTime() - day.getTime()) / dayMs);
      if (age >= this.settings.keepLogDays) {
        await this.fs.remove('documents', `${this.settings.saveFolder}/${e.name}`);
      }
    }
    for (const e of await this.fs.list('documents', this.settings.exportFolder)) {
      if (now.getTime() - e.modifiedAt >= this.settings.keepExportDays * dayMs) {
        await this.fs.remove('documents', `${this.settings.exportFolder}/${e.name}`);
      }
    }
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function dayName(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timeText(d: Date): string {
  return `${dayName(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
