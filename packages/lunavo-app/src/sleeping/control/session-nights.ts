import {
  consoleDebugLog,
  type DebugLog,
  type NightJournal,
  type RangedSleepStage,
  type StoreWriterLock,
} from 'lunavo-repository';
import type { ToastCenter } from '../../common/toast/toast-center';

/** Told once per night when the store fails while the night runs. */
export const nightStoreTroubleText = '本地存储出错，本次睡眠记录可能无法完整保存';

/** What a session is known by when it begins. */
export interface SessionBegin {
  readonly startTime: Date;
  readonly usesAider: boolean;
  readonly usesMonitor: boolean;
}

/**
 * The night's record as the session keeps it: stored open when the session begins, its end
 * following the stored stage ranges, finished or dropped at the stop.
 */
export interface SessionNights {
  /** False in a page that does not hold the local store (a second page of the web build). */
  mayRecord(): Promise<boolean>;
  /** Closes the nights an earlier run left open, then stores this one open. */
  begin(night: SessionBegin): Promise<void>;
  /** Stores a closed stage range of the running night. */
  insert(range: RangedSleepStage): Promise<void>;
  /** Keeps the night when it lasted the minimum, drops it (with its stages) otherwise. */
  end(startTime: Date, endTime: Date): Promise<void>;
}

export interface SessionNightsOptions {
  readonly journal: Pick<
    NightJournal,
    'openNight' | 'storeStageRange' | 'finishNight' | 'closeInterruptedNights'
  >;
  /** The signed-in account as known without the network. */
  readonly account: { current(): Promise<string | undefined> };
  readonly lock: Pick<StoreWriterLock, 'decided'>;
  readonly notices: Pick<ToastCenter, 'show'>;
  readonly log?: DebugLog;
}

/** The session's nights over the night journal and the signed-in account. */
export function sessionNights(options: SessionNightsOptions): SessionNights {
  const { journal, account, lock, notices } = options;
  const log = options.log ?? consoleDebugLog;
  let toldTrouble = false;
  const trouble = (what: string, error: unknown) => {
    log.debug(what, error);
    if (toldTrouble) return;
    toldTrouble = true;
    notices.show('error', nightStoreTroubleText);
  };
  const owner = () => account.current().catch(() => undefined);
  return {
    async mayRecord() {
      return (await lock.decided()) === 'holding';
    },
    async begin(night) {
      toldTrouble = false;
      try {
        // Before this night is opened, so an earlier run's open night is never taken for it.
        await journal.closeInterruptedNights();
      } catch (error) {
        log.debug('Closing the nights an earlier run left open failed', error);
      }
      const known = await owner();
      try {
        await journal.openNight({ ...night, ...(known === undefined ? {} : { owner: known }) });
      } catch (error) {
        // The session runs on: the stop stores the night if the store works by then.
        trouble('Storing the open night failed', error);
      }
    },
    async insert(range) {
      try {
        await journal.storeStageRange(range);
      } catch (error) {
        trouble('Storing a stage range failed', error);
        throw error;
      }
    },
    async end(startTime, endTime) {
      const known = await owner();
      await journal.finishNight(startTime, endTime, known);
    },
  };
}
