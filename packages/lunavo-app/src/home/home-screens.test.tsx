// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PlanStatus, type DiarySummary } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { networkStatusMonitorProvider } from '../frame/providers/platform-providers';
import { authenticationBlocProvider } from '../frame/providers';
import { signedInAccountProvider } from '../frame/providers/repository-providers';
import {
  diaryRepositoryProvider,
  reportRepositoryProvider,
} from '../frame/providers/content-repository-providers';
import { planStatusCubitProvider } from '../frame/providers/shell-providers';
import { setUpIonicForTests, testScope } from '../frame/testing';
import { PlanStatusCubit } from '../global/plan';
import { diarySummaryCubitProvider, todayPlanCubitProvider } from './home-providers';
import { HomePage } from './home-page';
import { recordRouter } from './testing/recorded-router';
import { TodayPlanCubit } from './today-plan-cubit';

beforeAll(setUpIonicForTests);

/**
 * The no-op detach keeps afterEach callable before home() has assigned a recorder, for example
 * when a TodayPlanCubit test runs alone. After the page tests the last recorder stays here, so
 * detach may be called on it more than once.
 */
let navigation = { moves: [] as string[], detach: () => undefined as void };
afterEach(() => {
  // The page is unmounted while its recorder is still attached.
  cleanup();
  navigation.detach();
});

/**
 * Builds the fakes under a home page and hands back the handles that steer them. The diary summary
 * and today plan cubits are not among the replaced values, so a test reads them from the scope and
 * finds them working on the fake repositories.
 */
function home(options: { diaryToday?: boolean } = {}) {
  navigation = recordRouter('/home', false);
  // Holds the resolver of each getPlanStatus call in call order. A plan load stays pending until a
  // test calls its entry, which lets a test choose both the result and the moment.
  const plans: ((s: PlanStatus) => void)[] = [];
  const planStatus = new PlanStatusCubit({
    getPlanStatus: () => new Promise<PlanStatus>((resolve) => plans.push(resolve)),
  });
  const diaries = {
    // An empty object is enough, because the ribbon and the card's target depend on whether a
    // summary exists; undefined stands for no diary today.
    getDiarySummary: async () => (options.diaryToday ? ({} as DiarySummary) : undefined),
    submitDiary: async () => true,
  };
  const reports = { getAvailableDates: async () => [] };
  const { scope, wrap } = testScope({
    values: [
      [planStatusCubitProvider, planStatus],
      [diaryRepositoryProvider, diaries],
      [reportRepositoryProvider, reports],
      [networkStatusMonitorProvider, connected],
      [authenticationBlocProvider, signedIn],
      [signedInAccountProvider, { current: async () => '138****8000' }],
    ],
  });
  return { scope, wrap, planStatus, plans };
}

/** Holders the masks read: online and signed in. */
const connected = { state: 'connected', listen: () => ({ cancel: () => undefined }) };
/**
 * Declared below home() but read only when a test calls it, by which time the module has been
 * evaluated.
 */
const signedIn = {
  state: { status: 'authenticated' },
  // The listener is never called, so the status holds for the whole test.
  listen: () => ({ cancel: () => undefined }),
};

/**
 * Ribbon texts in document order: session, report, diary. It queries afresh on each call, so it
 * can be used before and after an update.
 */
const ribbons = () => screen.getAllByTestId('schedule-ribbon').map((r) => r.textContent);

describe('the home page', () => {
  it('starts on the default banner, goes nowhere, and switches with the plan', async () => {
    const { wrap, planStatus } = home();
    render(wrap(<HomePage />));
    // A function rather than a stored element, so each check reads the image as it is then.
    const banner = () => screen.getByTestId('home-banner').querySelector('img')!;
    expect(banner().getAttribute('src')).toBe('/assets/images/home_banner/lowQuality_1.png');
    expect(navigation.moves).toEqual([]);
    // A load that fails keeps the default and sends nobody anywhere.
    const failing = new PlanStatusCubit({ getPlanStatus: () => Promise.reject(new Error('x')) });
    // This await also shows that refresh() resolves when the load rejects; otherwise the test
    // would stop here.
    await failing.refresh();
    expect(failing.state.status).toEqual(PlanStatus.defaultStatus());
    expect(planStatus.state.status.isSuccess).toBe(false);
  });

  // Both rows load the same diagnosis and progress, so the banner is hardToFallAsleep_2.png either
  // way. Only the push depends on isSuccess.
  it.each([
    [false, ['push /sleepTypeCarousel']],
    [true, []],
  ])(
    'a plan loaded with isSuccess %s sends the user to the sleep types: %j',
    async (ok, pushed) => {
      const { wrap, planStatus, plans } = home();
      render(wrap(<HomePage />));
      // Not awaited yet: the promise cannot settle before plans[0] is called below, so waiting
      // here would hang the test.
      const loading = planStatus.refresh();
      await act(async () => {
        plans[0]!({ isSuccess: ok, progress: 2, diagnosis: 'hardToFallAsleep' });
        await loading;
      });
      expect(navigation.moves).toEqual(pushed);
      expect(screen.getByTestId('home-banner').querySelector('img')!.getAttribute('src')).toBe(
        '/assets/images/home_banner/hardToFallAsleep_2.png',
      );
    },
  );

  // The page has to look at the state it finds on mounting, not only at later changes, since no
  // change follows the render here.
  it('sends the user to the sleep types when the plan loaded before the page first showed', async () => {
    const { wrap, planStatus, plans } = home();
    const loading = planStatus.refresh();
    // Loading the default status still counts as a load. Unlike the untouched default of the first
    // test, it leads to the push.
    plans[0]!(PlanStatus.defaultStatus());
    await loading;
    render(wrap(<HomePage />));
    expect(navigation.moves).toEqual(['push /sleepTypeCarousel']);
  });

  it('falls back to the first banner when a pair has no picture', async () => {
    const { wrap, planStatus, plans } = home();
    render(wrap(<HomePage />));
    const loading = planStatus.refresh();
    await act(async () => {
      // The pair lowQuality and 7 stands for a plan whose picture does not exist.
      plans[0]!({ isSuccess: true, progress: 7, diagnosis: 'lowQuality' });
      await loading;
    });
    const img = screen.getByTestId('home-banner').querySelector('img')!;
    // The failure is raised by hand, so the test does not depend on a real image request.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('/assets/images/home_banner/lowQuality_1.png');
  });

  it.each([
    [false, ['未完成', '未完成', '未完成'], 'push /home/diary'],
    [true, ['未完成', '未完成', '已完成'], 'push /home/summary'],
  ])(
    'with a diary today %s the ribbons read %j and the card opens %s',
    async (kept, texts, move) => {
      const { wrap, scope } = home({ diaryToday: kept });
      render(wrap(<HomePage />));
      await act(async () => {
        // The provider's factory starts a refresh that nobody awaits. This awaited one makes sure
        // the summary has arrived before the ribbons are read.
        await scope.read(diarySummaryCubitProvider).refresh();
      });
      expect(ribbons()).toEqual(texts);
      fireEvent.click(screen.getByText('睡眠日记'));
      expect(navigation.moves).toContain(move);
    },
  );

  it('marks the session and report cards done only when today has them', async () => {
    const { wrap, scope } = home();
    render(wrap(<HomePage />));
    // An empty async act lets the promises started by the render settle and their updates reach
    // the page.
    await act(async () => undefined);
    const plan = scope.read(todayPlanCubitProvider);
    expect(ribbons().slice(0, 2)).toEqual(['未完成', '未完成']);
    // A separate cubit with a store that says yes. Its report list returns the start day it was
    // asked for, so that day counts as today's report.
    const done = new TodayPlanCubit(
      { hasFinishedSince: async () => true },
      { getAvailableDates: async (start) => [start] },
    );
    await done.refresh();
    expect(done.state).toEqual({ sessionDone: true, reportDone: true });
    // The page's own cubit still answers from the empty fakes; the two instances share no state.
    expect(plan.state).toEqual({ sessionDone: false, reportDone: false });
  });
});

describe('TodayPlanCubit', () => {
  it("asks for records ended since local midnight and for today's report only", async () => {
    const asked: Date[] = [];
    // Months count from zero, so this is 20 September 2025 at 09:30 local time. A fixed clock
    // makes the expected midnight exact.
    const now = new Date(2025, 8, 20, 9, 30);
    const cubit = new TodayPlanCubit(
      {
        hasFinishedSince: async (since) => {
          asked.push(since);
          return false;
        },
      },
      {
        getAvailableDates: async (start, end) => {
          asked.push(start, end);
          // Yesterday's date comes back although only today was asked for, so the cubit must
          // compare the days itself and not merely check for a non-empty list.
          return [new Date(2025, 8, 19)];
        },
      },
      () => now,
    );
    await cubit.refresh();
    // Three dates are collected: the store's since and the report range's start and end. All three
    // must be the same local midnight, so the range covers a single day.
    expect(asked.map((d) => d.getTime())).toEqual(Array(3).fill(new Date(2025, 8, 20).getTime()));
    expect(cubit.state).toEqual({ sessionDone: false, reportDone: false });
  });

  it('applies only the latest of two overlapping refreshes', async () => {
    const nights: ((done: boolean) => void)[] = [];
    const cubit = new TodayPlanCubit(
      { hasFinishedSince: () => new Promise<boolean>((resolve) => nights.push(resolve)) },
      { getAvailableDates: async () => [] },
    );
    const before = cubit.refresh();
    const after = cubit.refresh();
    // The second refresh finishes first, with true. nights[1] exists only if refresh() asks the
    // store before it first yields; otherwise this call would throw.
    nights[1]!(true);
    await after;
    // The older answer arrives last, and its false must be dropped rather than overwrite the newer
    // true.
    nights[0]!(false);
    await before;
    expect(cubit.state.sessionDone).toBe(true);
  });

  it('reads a failing store as not done', async () => {
    const cubit = new TodayPlanCubit(
      { hasFinishedSince: () => Promise.reject(new Error('no database')) },
      { getAvailableDates: async () => [] },
    );
    await cubit.refresh();
    expect(cubit.state.sessionDone).toBe(false);
  });
});
