// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SleepScheme } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { schemesRepositoryProvider } from '../../../frame/providers';
import { selectSchemeCubitProvider } from '../../app-wide-providers';
import { setUpIonicForTests, testScope } from '../../../frame/testing';
import { SelectSchemeCubit } from '../select/select-scheme-cubit';
import { SchemeListView } from './scheme-list-view';

beforeAll(setUpIonicForTests);
afterEach(cleanup);

/**
 * Gear and duration are the same for all schemes, so only the date and the music time tell the
 * cards apart.
 */
const scheme = (name: string, createdAt: string, musicDurationInMinutes: number) =>
  new SleepScheme({
    gear: 3,
    durationInMinutes: 30,
    musicDurationInMinutes,
    name,
    createdAt: new Date(createdAt),
  });

/**
 * Renders the view with the given fetch and a fresh selection cubit, which is returned so that a
 * case can read the choice behind the cards.
 */
async function show(fetchSchemes: () => Promise<SleepScheme[]>) {
  const choice = new SelectSchemeCubit();
  const { wrap } = testScope({
    values: [
      [schemesRepositoryProvider, { fetchSchemes }],
      [selectSchemeCubitProvider, choice],
    ],
  });
  // The async `act` lets the fetch promise settle and React apply the result, so callers see the
  // final state and not the spinner.
  await act(async () => {
    render(wrap(<SchemeListView />));
  });
  return choice;
}

describe('SchemeListView', () => {
  it('shows each scheme with its own date and music time; a tap chooses, a second clears', async () => {
    // The cards format dates in local time; 04:00 UTC falls on the same calendar date from UTC-4
    // eastwards to UTC+14.
    const list = [scheme('a', '2025-03-02T04:00:00Z', 25), scheme('b', '2025-05-06T04:00:00Z', 40)];
    const choice = await show(async () => list);
    const cards = screen.getAllByRole('checkbox');
    // `textContent` joins the spans and divs without separators, hence the run-together text.
    expect(cards.map((c) => c.textContent)).toEqual([
      '2025-03-02助眠档位: 3档时长: 30分钟助眠音乐: 25分钟',
      '2025-05-06助眠档位: 3档时长: 30分钟助眠音乐: 40分钟',
    ]);
    fireEvent.click(cards[1]!);
    // The choice must be the very object from the list, not a copy with equal fields.
    expect(choice.selected).toBe(list[1]);
    expect(cards.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // The card is now selected, so the same click asks for false and clears the choice.
    fireEvent.click(cards[1]!);
    expect(choice.selected).toBeUndefined();
  });

  it.each<[string, () => Promise<SleepScheme[]>, string]>([
    ['an empty list', async () => [], '目前还没有方案，去新建一个自定义方案，或者制定计划吧'],
    ['a failed fetch', () => Promise.reject(new Error('offline')), '加载方案时出错'],
  ])('shows %s', async (_name, fetchSchemes, text) => {
    await show(fetchSchemes);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
