import { MonitorRecordDatabase } from 'lunavo-repository';

/** The nights kept under a phone number go with the account to its new number. */
export async function reassignNightOwner(from: string, to: string): Promise<void> {
  await MonitorRecordDatabase.instance.reassignOwner(from, to);
}
