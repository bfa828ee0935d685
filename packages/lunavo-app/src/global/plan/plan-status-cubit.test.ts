/*
 * Checks what PlanStatusCubit holds after loads that succeed and loads that fail, with inline
 * sources in place of the repository. A failing source does not make refresh reject, so the cases
 * await it plainly and then read the state and hasLoaded.
 */
import { describe, expect, it } from 'vitest';
import { PlanStatusCubit, defaultPlanStatus, type PlanStatus } from './plan-status-cubit';

describe('PlanStatusCubit', () => {
  it('publishes the loaded status', async () => {
    const loaded: PlanStatus = { isSuccess: true, progress: 4, diagnosis: 'hardToFallAsleep' };
    const cubit = new PlanStatusCubit({ getPlanStatus: async () => loaded });
    await cubit.refresh();
    expect(cubit.state.status).toEqual(loaded);
  });

  it('keeps the default (progress 1, lowQuality) when the server cannot be reached', async () => {
    const cubit = new PlanStatusCubit({
      getPlanStatus: async () => {
        throw new Error('Network Error');
      },
    });
    await cubit.refresh();
    expect(cubit.state.status).toEqual(defaultPlanStatus);
    // The flag, not the status, tells that nothing was loaded.
    expect(cubit.hasLoaded).toBe(false);
    expect(defaultPlanStatus).toEqual({ isSuccess: false, progress: 1, diagnosis: 'lowQuality' });
  });

  it('keeps the last loaded status after a failed reload', async () => {
    const loaded: PlanStatus = { isSuccess: false, progress: 2, diagnosis: 'hardToStayAsleep' };
    let fail = false;
    const cubit = new PlanStatusCubit({
      getPlanStatus: async () => {
        if (fail) throw new Error('500');
        return loaded;
      },
    });
    await cubit.refresh();
    // The source reads this at each call, so only the second refresh fails; hasLoaded stays true
    // after it.
    fail = true;
    await cubit.refresh();
    expect(cubit.state.status).toEqual(loaded);
    expect(cubit.hasLoaded).toBe(true);
  });
});
