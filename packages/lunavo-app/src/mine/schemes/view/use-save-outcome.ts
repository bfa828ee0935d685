import { useRef } from 'react';
import { useHolderListener } from '../../../frame/scope';
import type { EditSchemeCubit } from '../cubit/edit-scheme-cubit';
import type { EditSchemeStatus } from '../cubit/edit-scheme-state';

/**
 * Calls `onOutcome` when a save ends: only on the change into `success` or `error`, never for
 * later states that still carry that status.
 */
export function useSaveOutcome(
  editor: EditSchemeCubit,
  onOutcome: (status: 'success' | 'error', error: string | undefined) => void,
): void {
  const last = useRef<EditSchemeStatus>(editor.state.status);
  useHolderListener(editor, (state) => {
    const before = last.current;
    last.current = state.status;
    if (state.status === before) return;
    if (state.status === 'success' || state.status === 'error')
      onOutcome(state.status, state.error);
  });
}
