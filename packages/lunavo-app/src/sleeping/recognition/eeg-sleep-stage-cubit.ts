import type { MonitorDataRecord, MonitorDataRecordsPacket, Stream } from 'device-repository';
import { consoleDebugLog, type DebugLog } from 'lunavo-repository';
import { Cubit } from '../../common/state/cubit';
import type { StateListener, StateSubscription } from '../../common/state/state-holder';
import type { SleepStageRecord } from '../recording/sleep-stage-record';
import { EegSleepStageState } from './eeg-sleep-stage-state';
import { EPOCHS_PER_BATCH, SAMPLES_PER_BATCH, SAMPLES_PER_EPOCH } from './stage-classes';
import type { SleepStageRecognitionService } from './sleep-stage-recognition-service';
import { StreamQueue } from './stream-queue';

export interface EegSource {
  readonly recordStream: Stream<MonitorDataRecordsPacket>;
}

export type StageRecognizer = Pick<SleepStageRecognitionService, 'initialize' | 'infer'>;

export interface StageRecorder {
  addRecords(records: readonly SleepStageRecord[]): Promise<void>;
  flush(): Promise<void>;
}

/**
 * Collects the monitor's samples during a session, classifies every five minutes of signal
 * (ten 30 s epochs) and hands the stages to the recording; holds the latest stage.
 * Belongs to the monitoring screen: `listen()` when it opens, `close()` when it goes.
 */
export class EegSleepStageCubit extends Cubit<EegSleepStageState> {
  private _buffer: MonitorDataRecord[] = [];
  private _dataQueue: StreamQueue<MonitorDataRecordsPacket> | undefined;
  private _loop: Promise<void> | undefined;
  private _closing: Promise<void> | undefined;

  constructor(
    private readonly monitor: EegSource,
    private readonly recording: StageRecorder,
    private readonly recognition: StageRecognizer,
    private readonly log: DebugLog = consoleDebugLog,
  ) {
    super('EegSleepStageCubit', new EegSleepStageState());
  }

  /**
   * Without an argument: starts loading the model and consuming the monitor's packets (once).
   * With a listener: subscribes to the states, as on every state holder.
   */
  override listen(): void;
  override listen(listener: StateListener<EegSleepStageState>): StateSubscription;
  override listen(listener?: StateListener<EegSleepStageState>): StateSubscription | void {
    if (listener) return super.listen(listener);
    if (this._loop || this.isClosed) return;
    this.recognition.initialize().catch((error: unknown) => {
      this.log.debug('Stage model could not be loaded', error);
    });
    const queue = new StreamQueue(this.monitor.recordStream, (p) => p.records.length > 0);
    this._dataQueue = queue;
    this._loop = this._consume(queue);
  }

  /** Samples received and not yet classified. */
  get bufferedSamples(): number {
    return this._buffer.length;
  }

  /**
   * Ends the loop: the wait for a packet ends at once, a batch in flight is waited for (its
   * result is dropped), then the open stage range is stored. Unfinished batches are discarded.
   */
  override close(): Promise<void> {
    this._closing ??= (async () => {
      await super.close();
      await this._dataQueue?.cancel();
      await this._loop;
      this._buffer = [];
      try {
        await this.recording.flush();
      } catch (error) {
        this.log.debug('Storing the last stage range failed', error);
        this.addError(error);
      }
    })();
    return this._closing;
  }

  private async _consume(queue: StreamQueue<MonitorDataRecordsPacket>): Promise<void> {
    while (!this.isClosed) {
      const packet = await queue.next();
      if (!packet || this.isClosed) return;
      for (const record of packet.records) this._buffer.push(record);
      while (this._buffer.length >= SAMPLES_PER_BATCH && !this.isClosed) {
        const batch = this._buffer.slice(0, SAMPLES_PER_BATCH);
        this.log.debug(`batch size: ${batch.length}`);
        this.log.debug(`first timestamp: ${batch[0]?.time.toISOString()}`);
        await this._runBatch(batch);
        this._buffer.splice(0, SAMPLES_PER_BATCH);
      }
    }
  }

  private async _runBatch(batch: readonly MonitorDataRecord[]): Promise<void> {
    try {
      const epochs: Float32Array[] = [];
      const times: Date[] = [];
      for (let i = 0; i < EPOCHS_PER_BATCH; i++) {
        const epoch = new Float32Array(SAMPLES_PER_EPOCH);
        for (let j = 0; j < SAMPLES_PER_EPOCH; j++) {
          epoch[j] = (batch[i * SAMPLES_PER_EPOCH + j] as MonitorDataRecord).value;
        }
        epochs.push(epoch);
        times.push((batch[i * SAMPLES_PER_EPOCH] as MonitorDataRecord).time);
      }
      // A batch that arrives while the model is still loading waits for that same load
      // instead of failing as not initialised (a failed load is tried again here).
      await this.recognition.initialize();
      if (this.isClosed) return;
      const stages = await this.recognition.infer(epochs);
      if (stages.length === 0) return;
      const records: SleepStageRecord[] = stages
        .slice(0, times.length)
        .map((stage, i) => ({ time: times[i] as Date, stage }));
      if (this.isClosed) return;
      await this.recording.addRecords(records);
      const last = records[records.length - 1];
      if (last) this.emit(new EegSleepStageState(last.stage));
    } catch (error) {
      this.log.debug(`Inference error: ${String(error)}`);
    }
  }
}
