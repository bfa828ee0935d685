export {
  GetUserProfileCubit,
  GetUserProfileState,
  UserProfile,
  type UserProfileSource,
} from './get-user-profile-cubit';
export {
  UpdateUserProfileCubit,
  UpdateUserProfileFailure,
  UpdateUserProfileInitial,
  UpdateUserProfileInprogress,
  UpdateUserProfileSuccess,
  type ReloadableProfile,
  type UpdateUserProfileOutcome,
  type UpdateUserProfileState,
  type UserProfileUpdate,
  type UserProfileWriter,
} from './update-user-profile-cubit';
