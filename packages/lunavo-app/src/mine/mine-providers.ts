import { appDebugLog } from '../frame/providers/app-debug-log';
import {
  accountRepositoryProvider,
  authenticationRepositoryProvider,
} from '../frame/providers/repository-providers';
import { provider, shellLevel } from '../frame/scope';
import { DeleteAccountCubit } from './delete-account/delete-account-cubit';
import { signOutAfterDeletion } from './delete-account/sign-out-after-deletion';

// The personal centre's own holders, shared by the tab's root page and every page below it
// (with the profile changes of frame/providers/shell-providers.ts and the schemes' of
// schemes/schemes-providers.ts); each is created when a page first reads it and lives as long
// as the tab shell.

export const deleteAccountCubitProvider = provider(
  'DeleteAccountCubit',
  (read) => {
    const session = read(authenticationRepositoryProvider);
    return new DeleteAccountCubit(read(accountRepositoryProvider), () =>
      signOutAfterDeletion(session, appDebugLog),
    );
  },
  { level: shellLevel },
);
