import {
  getUserProfileCubitProvider,
  updateUserProfileCubitProvider,
} from '../app/providers/shell-providers';
import { useHolderListener, useRead } from '../app/scope';

/**
 * Reloads the shell's profile after each profile change that succeeded, whichever page of
 * the personal centre made it (the tab's root page stays mounted below them).
 */
export function useRefreshAfterProfileChanges(): void {
  const profile = useRead(getUserProfileCubitProvider);
  const update = useRead(updateUserProfileCubitProvider);
  useHolderListener(update, (state) => {
    if (state.kind === 'success') void profile.refresh();
  });
}
