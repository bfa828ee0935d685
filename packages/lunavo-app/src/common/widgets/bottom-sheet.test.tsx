// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { backPriority } from '../back/back-handler-stack';
import { backHandlers } from '../back/use-back-handler';
import { setUpIonicForTests } from '../testing/set-up-ionic';
import { BottomSheet } from './bottom-sheet';

beforeAll(() => {
  // Setup comes first, and the lookup below needs `ion-modal` to be registered as a custom element
  // by then.
  setUpIonicForTests();
  // Presenting needs a browser's overlay machinery; the sheet's own rules do not.
  const modal = customElements.get('ion-modal')!.prototype as { present(): Promise<void> };
  // Replaced on the prototype, so it holds for each sheet these tests render.
  modal.present = async () => undefined;
});
// Unmounts the sheet after each test, so that `document.querySelector('ion-modal')` in the next
// one cannot find an old one.
afterEach(cleanup);

function sheet(isOpen: boolean, draggable: boolean | undefined, onClose: () => void) {
  return (
    <BottomSheet isOpen={isOpen} draggable={draggable} onClose={onClose} label="测试">
      <span>内容</span>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it.each([undefined, false])('with draggable %s answers the back press only while open', (d) => {
    let closes = 0;
    let pageBacks = 0;
    // Stands in for the page below the sheet: its count rises only when the sheet leaves the back
    // press unanswered.
    const stopPage = backHandlers.register(backPriority.frame, () => pageBacks++);
    const view = render(sheet(true, d, () => closes++));
    act(() => backHandlers.dispatch());
    expect([closes, pageBacks]).toEqual([1, 0]);

    view.rerender(sheet(false, d, () => closes++));
    act(() => backHandlers.dispatch());
    // Once closed, the sheet passes `undefined` as its handler, so the second press reaches the
    // page and `closes` stays at 1.
    expect([closes, pageBacks]).toEqual([1, 1]);
    // `backHandlers` is shared between tests, so the page's handler has to be taken off again.
    stopPage();
  });

  it.each([
    ['still open (a tap outside, a drag down)', true, 1],
    ['already closed by its page', false, 0],
  ])('reports a dismissal while %s', (_case, openAtDismissal, expected) => {
    let closes = 0;
    const view = render(sheet(true, undefined, () => closes++));
    // Mimics a page that closes the sheet itself: `isOpen` is already false when the dismissal
    // arrives, so `onClose` must not run.
    if (!openAtDismissal) view.rerender(sheet(false, undefined, () => closes++));
    const modal = document.querySelector('ion-modal')!;
    act(() => {
      // The event is sent by hand, as the stubbed `present` shows no real overlay that could be
      // dismissed.
      modal.dispatchEvent(new CustomEvent('didDismiss', { detail: {} }));
    });
    expect(closes).toBe(expected);
  });

  it.each([
    [undefined, 'lunavo-sheet-modal', true],
    [false, 'lunavo-bottom-sheet', false],
  ])('with draggable %s is a %s, drag breakpoints %s', (draggable, className, breakpoints) => {
    render(sheet(true, draggable, () => undefined));
    // `breakpoints` is set only on a draggable sheet, so its presence on the element tells the two
    // kinds apart.
    const modal = document.querySelector('ion-modal') as HTMLElement & { breakpoints?: number[] };
    expect(modal.classList.contains(className)).toBe(true);
    expect(modal.breakpoints !== undefined).toBe(breakpoints);
  });
});
