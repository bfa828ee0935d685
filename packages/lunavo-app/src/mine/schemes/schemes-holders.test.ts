/*
 * Exercises the two scheme holders without any UI or network, by handing them small objects in
 * place of the repository. The fetch tests look at the final state after awaiting the fetch. The
 * edit tests follow values through range checks, saving, failure and reset.
 */
import { SleepScheme } from 'lunavo-repository';
import { describe, expect, it } from 'vitest';
import { EditSchemeCubit } from './cubit/edit-scheme-cubit';
import { FetchSchemesCubit } from './cubit/fetch-schemes-cubit';
import { FetchSchemesError, FetchSchemesLoaded } from './cubit/fetch-schemes-state';

/**
 * The gear of 2 and the 30 minutes differ from the editor's defaults of 1 and 20, so values taken
 * from such a scheme can be told from untouched defaults.
 */
const scheme = (name: string, isRecommended: boolean, gear = 2) =>
  new SleepScheme({ gear, durationInMinutes: 30, musicDurationInMinutes: 20, name, isRecommended });

describe('FetchSchemesCubit', () => {
  it('splits the recommended schemes from the first custom one', async () => {
    const list = [
      scheme('推荐一', true),
      scheme('我的', false),
      scheme('推荐二', true),
      scheme('旧的', false),
    ];
    const cubit = new FetchSchemesCubit({ fetchSchemes: async () => list });
    await cubit.fetchSchemes();
    const state = cubit.state as FetchSchemesLoaded;
    expect(state.recommended.map((s) => s.name)).toEqual(['推荐一', '推荐二']);
    // Only the first custom scheme is kept, as the same object; "旧的" ends up in neither field.
    expect(state.custom).toBe(list[1]);
  });

  it('shows "加载方案时出错" when the fetch fails', async () => {
    const cubit = new FetchSchemesCubit({ fetchSchemes: () => Promise.reject(new Error('500')) });
    await cubit.fetchSchemes();
    expect(cubit.state).toBeInstanceOf(FetchSchemesError);
    expect((cubit.state as FetchSchemesError).message).toBe('加载方案时出错');
  });
});

describe('EditSchemeCubit', () => {
  // Collects what was saved, or rejects when told to fail, so a test can check both the sent
  // scheme and the error path.
  const saver = (fail = false) => {
    const saved: SleepScheme[] = [];
    return {
      saved,
      saveCustomScheme: async (s: SleepScheme) => {
        if (fail) throw new Error('Request failed with status code 500');
        saved.push(s);
      },
    };
  };

  // A refused value leaves the default of a fresh editor in place, which is why the ignored rows
  // expect gear 1 or 20 minutes.
  it.each<[string, (c: EditSchemeCubit) => void, keyof SleepScheme, number]>([
    ['gear 5', (c) => c.updateGear(5), 'gear', 5],
    ['gear 6 (ignored)', (c) => c.updateGear(6), 'gear', 1],
    ['gear 0 (ignored)', (c) => c.updateGear(0), 'gear', 1],
    ['120 minutes', (c) => c.updateDuration(120), 'durationInMinutes', 120],
    ['121 minutes (ignored)', (c) => c.updateDuration(121), 'durationInMinutes', 20],
    ['0 minutes (ignored)', (c) => c.updateDuration(0), 'durationInMinutes', 20],
    ['music 1 minute', (c) => c.updateMusicDuration(1), 'musicDurationInMinutes', 1],
    [
      'music 121 minutes (ignored)',
      (c) => c.updateMusicDuration(121),
      'musicDurationInMinutes',
      20,
    ],
  ])('%s', (_name, change, field, want) => {
    const cubit = new EditSchemeCubit(saver());
    change(cubit);
    expect(cubit.state.updatedScheme[field]).toBe(want);
  });

  // The range check looks only at the new value, not at the old one. From 7, both 8 and 6 lie
  // outside 1 to 5 and are dropped, so 7 stays; from 6, the step to 5 is inside and is taken.
  it('moves a far-out server value only towards the range', () => {
    const cubit = new EditSchemeCubit(saver());
    cubit.setInitialScheme(scheme('我的', false, 7));
    cubit.updateGear(8);
    cubit.updateGear(6);
    expect(cubit.state.updatedScheme.gear).toBe(7);
    cubit.setInitialScheme(scheme('我的', false, 6));
    cubit.updateGear(5);
    expect(cubit.state.updatedScheme.gear).toBe(5);
  });

  it('saves the edited scheme, keeping the old name when none was typed', async () => {
    const repo = saver();
    const cubit = new EditSchemeCubit(repo);
    const mine = scheme('我的', false);
    cubit.setInitialScheme(mine);
    cubit.updateGear(3);
    await cubit.submit();
    expect(cubit.state.status).toBe('success');
    expect(repo.saved.map((s) => [s.name, s.gear, s.isRecommended])).toEqual([['我的', 3, false]]);
    // The initial scheme survives the save, so the editor still counts as changing a scheme.
    expect(cubit.state.isEditing).toBe(true);
  });

  it('sends a typed name without the blanks and zero-width characters at its ends', async () => {
    const repo = saver();
    const cubit = new EditSchemeCubit(repo);
    cubit.updateName('\u200B 午睡方案\u3000');
    await cubit.submit();
    // Only the ends are cut, and only in the scheme that is sent; submit does not write the
    // trimmed name back to the state.
    expect(repo.saved.map((s) => s.name)).toEqual(['午睡方案']);
  });

  it('keeps the values and the error text after a failed save; a reset returns to initial', async () => {
    const cubit = new EditSchemeCubit(saver(true));
    cubit.updateName('新方案');
    await cubit.submit();
    // The error text is String(error), hence the "Error: " in front of the message.
    expect([cubit.state.status, cubit.state.error]).toEqual([
      'error',
      'Error: Request failed with status code 500',
    ]);
    // The reset has to build a new state, because copyWith treats undefined as "keep" and could
    // not clear the error.
    cubit.resetStatus();
    expect([cubit.state.status, cubit.state.error, cubit.state.updatedScheme.name]).toEqual([
      'initial',
      undefined,
      '新方案',
    ]);
    // A later edit is an edit, not another outcome of the save.
    cubit.updateGear(2);
    // An edit carries the current status along, so without the reset above it would still be
    // "error" here.
    expect(cubit.state.status).toBe('initial');
  });
});
