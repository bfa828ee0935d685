/** One EEG sample: its local time and the raw signed 16-bit sample times 0.01. */
export interface MonitorDataRecord {
  readonly time: Date;
  readonly value: number;
}

/** The samples of one data packet, in packet order, and the packet's time stamp. */
export interface MonitorDataRecordsPacket {
  readonly records: readonly MonitorDataRecord[];
  /** The time of the first sample. */
  readonly timestamp: Date;
}
