// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { backPriority } from '../../common/back/back-handler-stack';
import { backHandlers } from '../../common/back/use-back-handler';
import { setUpIonicForTests } from '../../common/testing/set-up-ionic';
import { TimeOfDayPicker } from './time-of-day-sheet';

beforeAll(() => {
  // Comes first because the lookup below needs ion-modal to be defined already.
  setUpIonicForTests();
  // Presenting needs a browser's overlay machinery; the sheet's own rules do not.
  const modal = customElements.get('ion-modal')!.prototype as { present(): Promise<void> };
  // Replaced on the prototype, so every modal rendered afterwards presents at once without an
  // animation to wait for.
  modal.present = async () => undefined;
});
// Unmounts what a test rendered, so a later query of the document can't find its sheet.
afterEach(cleanup);

describe('TimeOfDayPicker', () => {
  it('closes its sheet on the back button with no time taken, and the page stays', () => {
    const changes: unknown[] = [];
    let pageBacks = 0;
    // Plays the page's own back handler at frame priority. Its count staying at 0 shows that the
    // sheet's handler took the press.
    const stopPage = backHandlers.register(backPriority.frame, () => pageBacks++);
    render(
      <TimeOfDayPicker
        title="就寝"
        time={{ hour: 23, minute: 30 }}
        onChanged={(t) => changes.push(t)}
      >
        {(open) => (
          <button type="button" onClick={open}>
            就寝
          </button>
        )}
      </TimeOfDayPicker>,
    );
    // Queried anew at each call, and read as the element's property rather than an attribute.
    const sheet = () => document.querySelector('ion-modal') as HTMLElement & { isOpen: boolean };
    fireEvent.click(screen.getByRole('button', { name: '就寝' }));
    expect(sheet().isOpen).toBe(true);

    // The dispatch comes from outside React's events, so act() applies the resulting state change
    // before isOpen is read.
    act(() => backHandlers.dispatch());
    expect(sheet().isOpen).toBe(false);
    expect([changes, pageBacks]).toEqual([[], 0]);
    // The handler stack is shared by the module and outlives the rendered tree, so cleanup would
    // not remove this handler.
    stopPage();
  });
});
