import {
  AccountRepository,
  AuthenticationRepository,
  SchemesRepository,
  SignedInAccount,
  UserProfileRepository,
  lunavoApi,
} from 'lunavo-repository';
import { provider, appLevel } from '../scope';
import { appDebugLog } from './app-debug-log';
import { platformServicesProvider } from './platform-providers';

// The session's repositories, of the root's level: the sign-in status needs them at start. The
// other repositories of the root are in content-repository-providers.ts and
// night-repository-providers.ts, loaded with the pages that read them. Each is created on its
// first read and lives as long as the app.

export const schemesRepositoryProvider = provider(
  'SchemesRepository',
  () => new SchemesRepository(lunavoApi()),
  { level: appLevel },
);
export const authenticationRepositoryProvider = provider(
  'AuthenticationRepository',
  (read) => {
    const services = read(platformServicesProvider).repository;
    return new AuthenticationRepository({
      api: lunavoApi(),
      credentials: services.credentials,
      preferences: services.preferences,
      scheduler: services.scheduler,
      // What one user's session cached must not be seen by the next one.
      userCaches: [
        read(schemesRepositoryProvider),
        read(accountRepositoryProvider),
        read(signedInAccountProvider),
      ],
    });
  },
  { level: appLevel },
);
export const userProfileRepositoryProvider = provider(
  'UserProfileRepository',
  () => new UserProfileRepository(lunavoApi()),
  { level: appLevel },
);
/**
 * Who is signed in, by the name the nights are kept under; a new phone number of the same
 * account takes its nights along.
 */
export const signedInAccountProvider = provider(
  'SignedInAccount',
  (read) => {
    return new SignedInAccount({
      accountInfo: () => read(userProfileRepositoryProvider).getAccountInfo(),
      preferences: read(platformServicesProvider).repository.preferences,
      // The local store's code comes only when a number has actually changed.
      onRenamed: async (from, to) => {
        const { reassignNightOwner } = await import('./night-owner');
        await reassignNightOwner(from, to);
      },
      log: appDebugLog,
    });
  },
  { level: appLevel },
);
export const accountRepositoryProvider = provider(
  'AccountRepository',
  (read) => {
    const account = read(signedInAccountProvider);
    return new AccountRepository(lunavoApi().getAccountApi(), () => void account.refresh());
  },
  { level: appLevel },
);
