import { accountRepositoryProvider } from '../app/providers/repository-providers';
import { updateUserProfileCubitProvider } from '../app/providers/shell-providers';
import { provider, type Provider } from '../app/scope';
import { DeleteAccountCubit } from './delete-account/delete-account-cubit';
import { editSchemeCubitProvider, fetchSchemesCubitProvider } from './schemes/schemes-providers';

// The holders of the "/mine" scope, shared by the tab's root page and every page below it;
// each is created when a page first reads it and lives as long as the tab shell.

export const deleteAccountCubitProvider = provider(
  'DeleteAccountCubit',
  (read) => new DeleteAccountCubit(read(accountRepositoryProvider)),
);

export const mineProviders: readonly Provider<unknown>[] = [
  updateUserProfileCubitProvider,
  fetchSchemesCubitProvider,
  editSchemeCubitProvider,
  deleteAccountCubitProvider,
];
