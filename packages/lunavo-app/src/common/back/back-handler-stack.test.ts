/*
 * Checks which handler answers a press of the back button and what removal does to that choice.
 * Most cases go through `stackWith`, which registers named handlers in the given order and records
 * the names that ran. Registration order matters, because it settles ties between equal
 * priorities. The self-removal case uses the stack directly, as its handler needs its own remove
 * function.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlerStack, backPriority } from './back-handler-stack';

/** Registers named handlers in order; `press` reports which one answered. */
function stackWith(handlers: ReadonlyArray<readonly [name: string, priority: number]>) {
  const stack = new BackHandlerStack();
  const answered: string[] = [];
  const remove = new Map(
    handlers.map(([name, priority]) => [name, stack.register(priority, () => answered.push(name))]),
  );
  return {
    stack,
    remove: (name: string) => remove.get(name)?.(),
    press: () => {
      const consumed = stack.dispatch();
      // `splice(0)` empties the record, so each press reports just its own answers; a second
      // handler running on the same press would show up as a second name.
      return consumed ? answered.splice(0) : 'nobody';
    },
  };
}

describe('BackHandlerStack', () => {
  // In the third row the sheet has order 0 and the frame order 1, yet priority 100 beats 0. In the
  // last row both sheets have 100, so the later order, 2 over 1, decides.
  it.each<[string, ReadonlyArray<readonly [string, number]>, string[]]>([
    ['only the frame', [['frame', backPriority.frame]], ['frame']],
    [
      'a sheet over the frame',
      [
        ['frame', backPriority.frame],
        ['sheet', backPriority.overlay],
      ],
      ['sheet'],
    ],
    [
      'a sheet registered before the frame',
      [
        ['sheet', backPriority.overlay],
        ['frame', backPriority.frame],
      ],
      ['sheet'],
    ],
    [
      'two sheets: the one opened last',
      [
        ['frame', backPriority.frame],
        ['first', backPriority.overlay],
        ['second', backPriority.overlay],
      ],
      ['second'],
    ],
  ])('%s answers a press, alone', (_name, handlers, expected) => {
    expect(stackWith(handlers).press()).toEqual(expected);
  });

  it('hands the press back to the frame once the sheet is removed', () => {
    const s = stackWith([
      ['frame', backPriority.frame],
      ['sheet', backPriority.overlay],
    ]);
    expect(s.press()).toEqual(['sheet']);
    s.remove('sheet');
    expect(s.press()).toEqual(['frame']);
  });

  it('reports an unanswered press when nothing is registered, and a double removal is harmless', () => {
    const s = stackWith([
      ['frame', backPriority.frame],
      ['sheet', backPriority.overlay],
    ]);
    s.remove('sheet');
    // The entry is already gone, so its index is -1. Without the check for that, `splice(-1, 1)`
    // would take out the last entry, here the frame.
    s.remove('sheet');
    expect(s.press()).toEqual(['frame']);
    s.remove('frame');
    expect(s.press()).toBe('nobody');
  });

  it('lets a handler remove itself while it runs', () => {
    const stack = new BackHandlerStack();
    const answered: string[] = [];
    stack.register(backPriority.frame, () => answered.push('frame'));
    // The handler is chosen before it runs, so removing itself cannot disturb the search; the next
    // press then reaches the frame.
    const removeSheet = stack.register(backPriority.overlay, () => {
      answered.push('sheet');
      removeSheet();
    });
    stack.dispatch();
    stack.dispatch();
    expect(answered).toEqual(['sheet', 'frame']);
  });
});
