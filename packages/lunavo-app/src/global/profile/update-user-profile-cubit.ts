import type { UserProfileUpdate } from 'lunavo-repository';
import { errorText } from '../../auth/ports/error-text';
import { Cubit } from '../../common/state';

export type { UserProfileUpdate };

export interface UserProfileWriter {
  updateUserProfile(update: UserProfileUpdate): Promise<void>;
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

/**
 * Sends profile changes. Each call publishes in progress first, so two successes in a row
 * both reach the listeners (a listener reloads the profile on each success).
 */
export class UpdateUserProfileCubit extends Cubit<UpdateUserProfileState> {
  constructor(private readonly repository: UserProfileWriter) {
    super(new UpdateUserProfileInitial());
  }

  async updateProfile(update: UserProfileUpdate): Promise<void> {
    this.emit(new UpdateUserProfileInprogress());
    try {
      await this.repository.updateUserProfile(update);
      this.emit(new UpdateUserProfileSuccess());
    } catch (error) {
      this.emit(new UpdateUserProfileFailure(errorText(error)));
    }
  }
}
