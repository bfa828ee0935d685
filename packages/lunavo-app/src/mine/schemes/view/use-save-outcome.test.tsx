// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { SleepScheme } from 'lunavo-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { EditSchemeCubit } from '../cubit/edit-scheme-cubit';
import { useSaveOutcome } from './use-save-outcome';

// Unmounts the rendered listener, so it can't go on reacting after its test.
afterEach(cleanup);

/**
 * Gives the hook a component to live in and records each status it reports, in order.
 */
function Listener(props: { editor: EditSchemeCubit; seen: string[] }) {
  useSaveOutcome(props.editor, (status) => props.seen.push(status));
  return null;
}

describe('useSaveOutcome', () => {
  it('reacts once per save, never to later edits that keep the status', async () => {
    // Read at the time of each save, so flipping it later makes only the second submit fail.
    let fail = false;
    const editor = new EditSchemeCubit({
      saveCustomScheme: async () => {
        if (fail) throw new Error('offline');
      },
    });
    const seen: string[] = [];
    render(<Listener editor={editor} seen={seen} />);
    editor.setInitialScheme(
      new SleepScheme({ gear: 2, durationInMinutes: 30, musicDurationInMinutes: 20, name: '我的' }),
    );
    await act(() => editor.submit());
    // These edits change the state while it may still carry the status of the save; neither may
    // add an entry.
    editor.updateGear(3);
    editor.updateDuration(40);
    fail = true;
    await act(() => editor.submit());
    editor.updateGear(4);
    // Two submits and three edits leave two entries: one for the successful save and one for the
    // failed save.
    expect(seen).toEqual(['success', 'error']);
  });
});
