// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StringPicker } from '../src/picker/string-picker';

// Unmounts each picker; one left in the document would give getByRole a second selected option to
// find.
afterEach(cleanup);

/** Lays the wheel out as a 150 px box (happy-dom does no layout) and scrolls it. */
function wheelOf(container: HTMLElement): HTMLElement {
  const wheel = container.querySelector<HTMLElement>('.orvo-picker-wheel')!;
  // The wheel ignores scrolls while its height is under one row of 50, so without this value no
  // choice would be reported.
  Object.defineProperty(wheel, 'clientHeight', { configurable: true, value: 150 });
  return wheel;
}

function scrollWheel(wheel: HTMLElement, top: number) {
  wheel.scrollTop = top;
  fireEvent.scroll(wheel);
}

describe('StringPicker', () => {
  it('reports each change of the centred string once, and nothing on opening', () => {
    const chosen: string[] = [];
    const { container } = render(
      <StringPicker items={['男', '女']} onSelectedItemChanged={(v) => chosen.push(v)} />,
    );
    const wheel = wheelOf(container);
    expect(chosen).toEqual([]);
    // 20 / 50 = 0.4 rounds to row 0, the opening row, so nothing is reported. 40 / 50 = 0.8 rounds
    // to row 1 and reports it; 50 is still row 1.
    scrollWheel(wheel, 20);
    scrollWheel(wheel, 40);
    scrollWheel(wheel, 50);
    expect(chosen).toEqual(['女']);
    // 10 / 50 = 0.2 is already row 0, so the report comes here and not at 0.
    scrollWheel(wheel, 10);
    scrollWheel(wheel, 0);
    expect(chosen).toEqual(['女', '男']);
  });

  // A value missing from the list gives index -1, which is raised to 0, the first row.
  it.each([
    ['女', 50, '女'],
    [undefined, 0, '男'],
    ['其他', 0, '男'],
  ])('opens on %s at %i px without calling back', (initialValue, offset, shown) => {
    const chosen: string[] = [];
    const { container } = render(
      <StringPicker
        items={['男', '女']}
        initialValue={initialValue}
        onSelectedItemChanged={(v) => chosen.push(v)}
      />,
    );
    const wheel = wheelOf(container);
    // The offset is set while rendering, before the height is defined, as placing the row does not
    // depend on it.
    expect(wheel.scrollTop).toBe(offset);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe(shown);
    // The scroll the opening itself causes is not a choice.
    fireEvent.scroll(wheel);
    expect(chosen).toEqual([]);
  });

  it('opened on "女", a scroll to "男" reports "男"', () => {
    const chosen: string[] = [];
    const { container } = render(
      <StringPicker
        items={['男', '女']}
        initialValue="女"
        onSelectedItemChanged={(v) => chosen.push(v)}
      />,
    );
    // The tracker starts on row 1 here, so row 0 counts as a change although it is the first row.
    scrollWheel(wheelOf(container), 0);
    expect(chosen).toEqual(['男']);
  });
});
