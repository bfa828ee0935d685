/*
 * Checks how a chosen sleep scheme reaches the session's gear and minutes, and how the list of
 * schemes loads. The first group pins when a choice counts as new, the second runs a choice
 * through `followSchemeChoice` into real gear and duration holders, and the third feeds the list
 * bloc a hand-made fetch. Each test builds its own holders, so no choice carries over from one to
 * the next.
 */
import { SleepScheme } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { DurationCubit } from '../params/duration-cubit';
import { GearCubit } from '../params/gear-cubit';
import { FetchSchemesEvent, ListSchemesBloc } from './list/list-schemes-bloc';
import {
  ListSchemesError,
  ListSchemesLoaded,
  ListSchemesLoading,
  type ListSchemesState,
} from './list/list-schemes-state';
import { followSchemeChoice } from './select/apply-scheme';
import { SelectSchemeCubit } from './select/select-scheme-cubit';
import { SchemeSelected, SelectSchemeInitial } from './select/select-scheme-state';

/**
 * The music minutes are fixed at 20, as no test here looks at them; gear and minutes are what
 * vary.
 */
const scheme = (gear: number, durationInMinutes: number, name = '方案') =>
  new SleepScheme({ gear, durationInMinutes, musicDurationInMinutes: 20, name });

describe('SelectSchemeCubit', () => {
  it('holds one scheme by identity: a twin with equal fields is another choice', () => {
    const cubit = new SelectSchemeCubit();
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    const a = scheme(3, 30);
    const twin = scheme(3, 30);
    cubit.selectScheme(a);
    // Choosing the same object again publishes nothing, since `sameFields` finds it equal to the
    // held state. The twin passes, as it is another object, so three calls give two states.
    cubit.selectScheme(a);
    cubit.selectScheme(twin);
    expect(seen).toHaveLength(2);
    expect(cubit.selected).toBe(twin);
    expect(new SchemeSelected(a).equals(new SchemeSelected(twin))).toBe(false);
    cubit.unselectScheme();
    expect(cubit.state).toBeInstanceOf(SelectSchemeInitial);
    expect(cubit.selected).toBeUndefined();
  });
});

describe('a chosen scheme sets the session parameters', () => {
  // Each row gives the scheme's gear and minutes, then what the holders end with. Gear 55 stops at
  // 40, 5 minutes rise to 10 and 120 fall to 90, while the value that is in range goes through
  // unchanged.
  it.each([
    ['within both ranges', 12, 45, 12, 45],
    ['a gear above 40', 55, 30, 40, 30],
    ['5 minutes', 3, 5, 3, 10],
    ['120 minutes', 3, 120, 3, 90],
  ])('%s', (_name, gear, minutes, wantGear, wantMinutes) => {
    const choice = new SelectSchemeCubit();
    const gearCubit = new GearCubit();
    const durationCubit = new DurationCubit();
    followSchemeChoice(choice, gearCubit, durationCubit);
    choice.selectScheme(scheme(gear, minutes));
    expect([gearCubit.state.gear, durationCubit.state.durationInMinutes]).toEqual([
      wantGear,
      wantMinutes,
    ]);
  });

  it('keeps the values when the choice is cleared, and ignores choices made before it listened', () => {
    const choice = new SelectSchemeCubit();
    choice.selectScheme(scheme(30, 60));
    const gearCubit = new GearCubit();
    const durationCubit = new DurationCubit();
    const sub = followSchemeChoice(choice, gearCubit, durationCubit);
    // The choice of 30 and 60 came before the subscription, so both holders still have their
    // starting values, 7 and 20.
    expect([gearCubit.state.gear, durationCubit.state.durationInMinutes]).toEqual([7, 20]);
    choice.selectScheme(scheme(4, 40));
    // Clearing publishes a state that isn't `SchemeSelected`, which the listener skips, so 4 and
    // 40 stay.
    choice.unselectScheme();
    expect([gearCubit.state.gear, durationCubit.state.durationInMinutes]).toEqual([4, 40]);
    sub.cancel();
    choice.selectScheme(scheme(9, 50));
    expect(gearCubit.state.gear).toBe(4);
  });

  it('changes nothing while the adjusters are hidden, nor later when they show', () => {
    const choice = new SelectSchemeCubit();
    const gearCubit = new GearCubit();
    const durationCubit = new DurationCubit();
    let shown = false;
    // The flag is passed as a function because it is read anew at each choice, not once at
    // subscription.
    followSchemeChoice(choice, gearCubit, durationCubit, () => shown);
    choice.selectScheme(scheme(30, 60));
    // Showing the adjusters publishes no choice, and the skipped one was not kept for later.
    shown = true;
    expect([gearCubit.state.gear, durationCubit.state.durationInMinutes]).toEqual([7, 20]);
  });
});

describe('ListSchemesBloc', () => {
  const run = async (fetchSchemes: () => Promise<SleepScheme[]>) => {
    const bloc = new ListSchemesBloc({ fetchSchemes });
    const seen: ListSchemesState[] = [];
    // Listening starts before the event is added, so the loading state is caught too.
    bloc.listen((s) => seen.push(s));
    bloc.add(new FetchSchemesEvent());
    await bloc.settled();
    return seen;
  };

  it('loads the schemes in the repository order', async () => {
    const list = [scheme(1, 20, 'a'), scheme(2, 30, 'b')];
    const seen = await run(async () => list);
    expect(seen[0]).toBeInstanceOf(ListSchemesLoading);
    expect((seen[1] as ListSchemesLoaded).schemes).toEqual(list);
  });

  it('shows an error when the fetch fails', async () => {
    // The rejection must end as a state; `run` still returns normally, with the error after the
    // loading state.
    const seen = await run(() => Promise.reject(new Error('offline')));
    expect(seen.map((s) => s.constructor)).toEqual([ListSchemesLoading, ListSchemesError]);
  });
});
