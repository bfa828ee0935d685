/*
 * Loads the sleep schemes from the API, maps them to models and answers later calls from memory.
 * Saving the custom scheme or clearing the user cache drops that copy, so the next fetch asks the
 * server again.
 */
import type { LunavoApi } from 'lunavo-api';
import { SleepScheme } from './models/sleep-scheme';
import { required } from './models/survey';
import type { UserCache } from './user-cache';

/** The sleep schemes, kept once loaded, and the saving of the custom scheme. */
export class SchemesRepository implements UserCache {
  private schemes: SleepScheme[] | undefined;
  /** Goes up whenever the session changes hands; a reply of an older one fills no cache. */
  private generation = 0;

  constructor(private readonly api: LunavoApi) {}

  clearUserCache(): void {
    this.generation += 1;
    this.schemes = undefined;
  }

  async fetchSchemes(): Promise<SleepScheme[]> {
    if (this.schemes) return this.schemes;
    // Taken before the request, to be compared after it: if a fetch starts at 0 and
    // `clearUserCache` raises the count to 1 meanwhile, its caller still gets the schemes but they
    // are not cached.
    const generation = this.generation;
    const { data } = await this.api.getSleepSchemesApi().getSchemes();
    const schemes = (data ?? []).map(
      (dto) =>
        new SleepScheme({
          name: required(dto.name, 'name'),
          durationInMinutes: required(dto.duration, 'duration'),
          gear: required(dto.gear, 'gear'),
          musicDurationInMinutes: required(dto.musicDuration, 'musicDuration'),
          isRecommended: dto.isRecommended ?? false,
          ...(dto.createdAt ? { createdAt: dto.createdAt } : {}),
        }),
    );
    if (generation === this.generation) this.schemes = schemes;
    return schemes;
  }

  async saveCustomScheme(scheme: SleepScheme): Promise<void> {
    await this.api.getSleepSchemesApi().updateCustomScheme({
      name: scheme.name,
      duration: scheme.durationInMinutes,
      gear: scheme.gear,
      musicDuration: scheme.musicDurationInMinutes,
    });
    // Reached only when the update succeeded; a rejected one leaves the cached schemes in place.
    this.schemes = undefined;
  }
}
