import { UserProfile } from 'lunavo-repository';
import { Cubit } from '../../common/state';

export { UserProfile };

export interface UserProfileSource {
  getUserProfile(): Promise<UserProfile>;
}

/**
 * One profile and whether it came from the server. Compares by the profile's identity, so
 * every load publishes a new state even when nothing changed.
 */
export class GetUserProfileState {
  constructor(
    readonly profile: UserProfile,
    /** False while the placeholder stands for a profile that never loaded. */
    readonly loaded: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GetUserProfileState &&
      other.profile === this.profile &&
      other.loaded === this.loaded
    );
  }
}

/**
 * The app's one profile store, read by the shell, the sleep-aid tab and the night's screen.
 * A failed load keeps a profile that loaded before (the placeholder would read as "owns no
 * device"); of loads that overlap, only the latest started one is applied.
 */
export class GetUserProfileCubit extends Cubit<GetUserProfileState> {
  private latest = 0;
  private running: Promise<void> | undefined;
  private inFlight = 0;

  constructor(
    private readonly repository: UserProfileSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super('GetUserProfileCubit', new GetUserProfileState(UserProfile.unknown(now()), false));
  }

  get hasLoaded(): boolean {
    return this.state.loaded;
  }

  /** Whether a load is under way (so a placeholder shown now is not yet an answer). */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  refresh(): Promise<void> {
    const ticket = ++this.latest;
    this.inFlight++;
    const run = this.load(ticket);
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = undefined;
    });
    return run;
  }

  /**
   * Resolves once the freshest profile is held: after the load under way (a reload after a
   * change, whose answer may differ from the profile held now); at once when a profile is held
   * and none is; otherwise after a new load. Returns whether a profile has loaded.
   */
  async ensureLoaded(): Promise<boolean> {
    if (this.running) await this.running;
    else if (!this.hasLoaded) await this.refresh();
    return this.hasLoaded;
  }

  /** A loaded profile that no load under way is about to replace. */
  get isSettled(): boolean {
    return this.hasLoaded && !this.isLoading;
  }

  private async load(ticket: number): Promise<void> {
    let profile: UserProfile | undefined;
    try {
      profile = await this.repository.getUserProfile();
    } catch {
      profile = undefined;
    }
    // Settled before the outcome goes out, so its readers see the load as over.
    this.inFlight--;
    if (ticket !== this.latest) return;
    if (profile) this.emit(new GetUserProfileState(profile, true));
    else if (!this.hasLoaded) {
      this.emit(new GetUserProfileState(UserProfile.unknown(this.now()), false));
    }
  }
}
