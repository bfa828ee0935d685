import { PlanStatusCubit } from '../../global/plan';
import { GetUserProfileCubit, UpdateUserProfileCubit } from '../../global/profile';
import { provider, shellLevel } from '../scope';
import { userProfileRepositoryProvider } from './repository-providers';
import { plansRepositoryProvider } from './content-repository-providers';

// The tab shell's own holders: created on first read, living while the shell stands.

/**
 * The app's one profile store: the tab pages and the night's screen (above the shell's tabs,
 * still inside its scope) all read this instance. Loads once at creation.
 */
export const getUserProfileCubitProvider = provider(
  'GetUserProfileCubit',
  (read) => {
    const cubit = new GetUserProfileCubit(read(userProfileRepositoryProvider));
    void cubit.refresh();
    return cubit;
  },
  { level: shellLevel },
);

/**
 * Provided by the personal-centre branch ("/mine" and the pages below it), not the shell. Each
 * change that goes through reloads the shell's one profile store, wherever it was made.
 */
export const updateUserProfileCubitProvider = provider(
  'UpdateUserProfileCubit',
  (read) =>
    new UpdateUserProfileCubit(
      read(userProfileRepositoryProvider),
      read(getUserProfileCubitProvider),
    ),
  { level: shellLevel },
);

export const planStatusCubitProvider = provider(
  'PlanStatusCubit',
  (read) => {
    const cubit = new PlanStatusCubit(read(plansRepositoryProvider));
    void cubit.refresh();
    return cubit;
  },
  { level: shellLevel },
);
