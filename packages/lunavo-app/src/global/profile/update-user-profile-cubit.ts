import type { UserProfileUpdate } from 'lunavo-repository';
import { errorText } from '../../utils/error-text';
import { Cubit } from '../../common/state';

export type { UserProfileUpdate };

export interface UserProfileWriter {
  updateUserProfile(update: UserProfileUpdate): Promise<void>;
}

/** The profile every screen reads, reloaded after each change that went through. */
export interface ReloadableProfile {
  refresh(): Promise<void>;
}

export class UpdateUserProfileInitial {
  readonly kind = 'initial';
}
export class UpdateUserProfileInprogress {
  readonly kind = 'inprogress';
}
export class UpdateUserProfileSuccess {
  readonly kind = 'success';
}
export class UpdateUserProfileFailure {
  readonly kind = 'failure';
  constructor(readonly message: string) {}
}

export type UpdateUserProfileState =
  | UpdateUserProfileInitial
  | UpdateUserProfileInprogress
  | UpdateUserProfileSuccess
  | UpdateUserProfileFailure;

export type UpdateUserProfileOutcome = UpdateUserProfileSuccess | UpdateUserProfileFailure;

/**
 * Sends profile changes. Each call publishes in progress first, so two successes in a row
 * both reach the listeners. A change that went through reloads the shared profile here,
 * whichever page sent it and whether or not that page is still open; the reload starts
 * before the success goes out, so a page opened on it waits for the fresh profile.
 */
export class UpdateUserProfileCubit extends Cubit<UpdateUserProfileState> {
  constructor(
    private readonly repository: UserProfileWriter,
    private readonly profile?: ReloadableProfile,
  ) {
    super('UpdateUserProfileCubit', new UpdateUserProfileInitial());
  }

  /** Resolves with this call's own outcome (another call may have published since). */
  async updateProfile(update: UserProfileUpdate): Promise<UpdateUserProfileOutcome> {
    this.emit(new UpdateUserProfileInprogress());
    let outcome: UpdateUserProfileOutcome;
    try {
      await this.repository.updateUserProfile(update);
      outcome = new UpdateUserProfileSuccess();
    } catch (error) {
      outcome = new UpdateUserProfileFailure(errorText(error));
    }
    // Closed: the shell went (signed out), and its profile with it.
    if (this.isClosed) return outcome;
    if (outcome instanceof UpdateUserProfileSuccess) void this.profile?.refresh();
    this.emit(outcome);
    return outcome;
  }
}
