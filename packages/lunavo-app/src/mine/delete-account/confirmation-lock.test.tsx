// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpIonicForTests } from '../../frame/testing';
import { DeleteAccountInitial } from './delete-account-cubit';
import { ConfirmationStepWidget } from './delete-account-steps';

beforeAll(setUpIonicForTests);
// The fake clock must be in place before a step renders, because the lock creates its interval in
// an effect on mount.
beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, so the lock clears its interval on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The pattern has no end anchor, so it finds the button with and without the "(10s)" suffix. While
 * loading, a spinner replaces this text, hence the lookup by label in the last test.
 */
const confirmButton = () => screen.getByText(/我已清楚风险，确认注销/).closest('ion-button')!;
const disabled = (button: HTMLElement) => (button as HTMLElement & { disabled?: boolean }).disabled;

function showStep(status: 'initial' | 'loading' = 'initial') {
  return render(
    <ConfirmationStepWidget
      state={{ ...DeleteAccountInitial, status }}
      onConfirm={() => undefined}
      onCancel={() => undefined}
    />,
  );
}

describe('ConfirmationStepWidget', () => {
  it('counts 10 s down before the confirmation unlocks', () => {
    showStep();
    expect(confirmButton().textContent).toBe('我已清楚风险，确认注销 (10s)');
    expect(disabled(confirmButton())).toBe(true);
    // Nine ticks take the count from 10 to 1, still locked; the tenth reaches 0, which drops the
    // suffix and unlocks.
    act(() => void vi.advanceTimersByTime(9000));
    expect(confirmButton().textContent).toBe('我已清楚风险，确认注销 (1s)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(confirmButton().textContent).toBe('我已清楚风险，确认注销');
    expect(disabled(confirmButton())).toBe(false);
  });

  it('locks again for 10 s when the step is shown anew', () => {
    const first = showStep();
    act(() => void vi.advanceTimersByTime(10_000));
    // Unmounting discards the hook's count of 0, so the second render has to begin at 10.
    first.unmount();
    showStep();
    expect(confirmButton().textContent).toBe('我已清楚风险，确认注销 (10s)');
  });

  it('cannot be pressed while the deletion is under way', () => {
    showStep('loading');
    // Lets the lock run out, so that only the loading status can still disable the button.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(disabled(screen.getByLabelText('注销中').closest('ion-button')!)).toBe(true);
  });
});
