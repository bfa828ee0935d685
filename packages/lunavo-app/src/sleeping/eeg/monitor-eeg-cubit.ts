/*
 * Keeps a rolling window of monitor samples for the EEG trace and publishes a fresh state when a
 * packet brings samples. startListening() feeds the record stream into add(), which builds the
 * next list from the current one, and close() ends that subscription. States are told apart by the
 * identity of their list, so a published list must not be changed.
 */
import type {
  MonitorDataRecord,
  MonitorDataRecordsPacket,
  Stream,
  Subscription,
} from 'device-repository';
import { Cubit } from '../../common/state/cubit';

/** About 30 s of signal at 100 samples a second. */
export const EEG_WINDOW_SAMPLES = 3000;

/** Each state carries a list of its own; none is changed in place. */
export class MonitorEegState {
  constructor(
    readonly dataPoints: readonly MonitorDataRecord[] = [],
    readonly startTime?: Date,
  ) {}

  copyWith(change: { dataPoints?: readonly MonitorDataRecord[]; startTime?: Date }) {
    return new MonitorEegState(
      change.dataPoints ?? this.dataPoints,
      change.startTime ?? this.startTime,
    );
  }

  equals(other: unknown): boolean {
    // Comparing the lists by reference avoids a walk over 3000 samples; it works because add()
    // makes a new list.
    return (
      other instanceof MonitorEegState &&
      other.dataPoints === this.dataPoints &&
      other.startTime?.getTime() === this.startTime?.getTime()
    );
  }
}

/** The rolling window of the live trace, oldest sample first. */
export class MonitorEegCubit extends Cubit<MonitorEegState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly monitor: { readonly recordStream: Stream<MonitorDataRecordsPacket> },
  ) {
    super('MonitorEegCubit', new MonitorEegState());
  }

  startListening(): void {
    if (this.subscription || this.isClosed) return;
    this.subscription = this.monitor.recordStream.listen((packet) => this.add(packet));
  }

  add(packet: MonitorDataRecordsPacket): void {
    const samples = packet.records;
    if (samples.length === 0) return;
    if (this.state.startTime === undefined) {
      this.emit(this.state.copyWith({ startTime: packet.timestamp }));
    }
    const current = this.state.dataPoints;
    // Nothing is dropped below 3000 samples; from there a packet pushes out as many as it brings.
    // 2990 plus a packet of 25 gives 3015, and the next 25 replace the oldest 25.
    const drop = current.length >= EEG_WINDOW_SAMPLES ? samples.length : 0;
    const next = current.slice(drop);
    for (const sample of samples) next.push(sample);
    this.emit(this.state.copyWith({ dataPoints: next }));
  }

  override async close(): Promise<void> {
    await super.close();
    await this.subscription?.cancel();
    this.subscription = undefined;
  }
}
