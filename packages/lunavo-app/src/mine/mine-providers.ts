import { appDebugLog } from '../frame/providers/app-debug-log';
import {
  accountRepositoryProvider,
  authenticationRepositoryProvider,
} from '../frame/providers/repository-providers';
import { updateUserProfileCubitProvider } from '../frame/providers/shell-providers';
import { provider, type Provider } from '../frame/scope';
import { DeleteAccountCubit } from './delete-account/delete-account-cubit';
import { signOutAfterDeletion } from './delete-account/sign-out-after-deletion';
import { editSchemeCubitProvider, fetchSchemesCubitProvider } from './schemes/schemes-providers';

// The holders of the "/mine" scope, shared by the tab's root page and every page below it;
// each is created when a page first reads it and lives as long as the tab shell.

export const deleteAccountCubitProvider = provider('DeleteAccountCubit', (read) => {
  const session = read(authenticationRepositoryProvider);
  return new DeleteAccountCubit(read(accountRepositoryProvider), () =>
    signOutAfterDeletion(session, appDebugLog),
  );
});

export const mineProviders: readonly Provider<unknown>[] = [
  updateUserProfileCubitProvider,
  fetchSchemesCubitProvider,
  editSchemeCubitProvider,
  deleteAccountCubitProvider,
];
