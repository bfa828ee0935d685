// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpIonicForTests } from '../../frame/testing';
import { toastCenter } from '../../common/toast';
import { DateSelector } from './date-selector';

beforeAll(setUpIonicForTests);
afterEach(() => {
  // The toast centre is shared by the tests, so a toast left open would turn up in the next test's
  // exact list.
  cleanup();
  toastCenter.dismissAll();
});

/**
 * Renders the selector over a repository whose promise stays pending until the test calls release,
 * which makes the loading phase observable. The arrays record the requested ranges and the dates
 * passed to onChange.
 */
function renderSelector(initialDate: Date, now: Date) {
  let release: (dates: Date[]) => void = () => undefined;
  const asked: Array<[Date, Date]> = [];
  const changes: Date[] = [];
  const repository = {
    getAvailableDates: (start: Date, end: Date) => {
      asked.push([start, end]);
      return new Promise<Date[]>((resolve) => (release = resolve));
    },
  };
  const view = render(
    <DateSelector
      initialDate={initialDate}
      repository={repository}
      onChange={(d) => changes.push(d)}
      now={() => now}
    />,
  );
  // The wrapper reads the inner release when called, after the effect has replaced the no-op with
  // the promise's resolver. The async act lets the resulting state updates finish before the test
  // goes on.
  return { view, asked, changes, release: (dates: Date[]) => act(async () => release(dates)) };
}

describe('DateSelector', () => {
  it('opens the calendar only once the available days have loaded', async () => {
    const { view, asked, release } = renderSelector(
      new Date(2025, 8, 20, 9),
      new Date(2025, 8, 20, 9),
    );
    expect(asked).toHaveLength(1);
    // Reads the label button's aria-expanded, which mirrors the open state, so nothing depends on
    // how the modal renders.
    const modalOpen = () =>
      view.container.querySelector('[aria-haspopup="dialog"]')?.getAttribute('aria-expanded') ===
      'true';
    fireEvent.click(screen.getByText('09-20'));
    // The click during loading is dropped, not queued: it takes a second click after release to
    // open the calendar.
    expect(modalOpen()).toBe(false);
    await release([new Date(2025, 8, 18)]);
    fireEvent.click(screen.getByText('09-20'));
    expect(modalOpen()).toBe(true);
  });

  it('steps a day back and reports it, and refuses to step past today', async () => {
    const now = new Date(2025, 8, 20, 9);
    const { changes, release } = renderSelector(now, now);
    // An empty list leaves the arrows working, since they check only the day limits.
    await release([]);
    fireEvent.click(screen.getByLabelText('后一天'));
    expect(toastCenter.toasts.map((t) => [t.kind, t.message, t.autoCloseMs])).toEqual([
      ['warning', '没有更晚的报告了', 2000],
    ]);
    fireEvent.click(screen.getByLabelText('前一天'));
    expect(changes).toEqual([new Date(2025, 8, 19, 9)]);
    expect(screen.getByText('09-19')).toBeTruthy();
  });

  it('refuses to step before the earliest day', async () => {
    // One step back gives 2025-09-14, so this relies on appConfig.earliestReportDay being later
    // than that day.
    const { changes, release } = renderSelector(new Date(2025, 8, 15, 12), new Date(2025, 8, 20));
    await release([]);
    fireEvent.click(screen.getByLabelText('前一天'));
    expect(changes).toEqual([]);
    expect(toastCenter.toasts.map((t) => t.message)).toEqual(['没有更早的报告了']);
  });
});
