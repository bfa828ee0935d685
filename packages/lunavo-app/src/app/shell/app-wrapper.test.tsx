// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';
import { router, type RouterOperations } from '../../common/navigation/app-navigator';
import { testScope } from '../../frame/testing';
import { AppWrapper } from './app-wrapper';

/** Stands in the captcha sheet: open until back closes it. */
function Sheet() {
  const [open, setOpen] = useState(true);
  // Passing undefined once closed takes the sheet out of the running, so the next press falls
  // through to the frame's handler.
  useBackHandler(backPriority.overlay, open ? () => setOpen(false) : undefined);
  return open ? <div>sheet</div> : null;
}

function fakeRouter(canPop: boolean) {
  const pops: number[] = [];
  const target: RouterOperations = {
    go: () => undefined,
    push: () => undefined,
    replace: () => undefined,
    pop: () => pops.push(1),
    canPop: () => canPop,
    path: '/home/diary',
  };
  return { pops, detach: router.attach(target) };
}

let detach: (() => void) | undefined;
// Unmounts first, so no component is left using the router when its target is detached.
afterEach(() => {
  cleanup();
  detach?.();
  detach = undefined;
});

/**
 * The extra microtask inside act lets promise callbacks and the state updates they cause finish
 * before the test looks at the result.
 */
async function pressBack(press: () => void) {
  await act(async () => {
    press();
    await Promise.resolve();
  });
}

describe('AppWrapper', () => {
  // The columns are the name, canPop, the expected pops and the expected moves to the background;
  // exactly one of the two counts is 1.
  it.each([
    ['pops a page standing above the tab root', true, 1, 0],
    ['sends the app to the background at a tab root', false, 0, 1],
  ])('%s', async (_name, canPop, pops, minimised) => {
    const r = fakeRouter(canPop);
    detach = r.detach;
    const { wrap, services } = testScope();
    render(wrap(<AppWrapper />));
    await pressBack(() => services.appControl.pressBack());
    expect([r.pops.length, services.appControl.minimizeCount]).toEqual([pops, minimised]);
  });

  it.each([true, false])(
    'lets an open sheet take the press alone (a page above the root: %s)',
    async (canPop) => {
      const r = fakeRouter(canPop);
      detach = r.detach;
      const { wrap, services } = testScope();
      const view = render(
        wrap(
          <>
            <AppWrapper />
            <Sheet />
          </>,
        ),
      );
      await pressBack(() => services.appControl.pressBack());
      expect(view.queryByText('sheet')).toBeNull();
      // Both counts at zero show that the press stopped at the sheet and was not also handled by
      // the frame.
      expect([r.pops.length, services.appControl.minimizeCount]).toEqual([0, 0]);
      // The next press is the frame's again.
      await pressBack(() => services.appControl.pressBack());
      // The sum fits both cases: 1 + 0 when a page can be popped, 0 + 1 at a tab root.
      expect(r.pops.length + services.appControl.minimizeCount).toBe(1);
    },
  );
});
