// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../utils/debug-log';
import { setUpIonicForTests } from '../testing';
import { PageErrorBoundary } from './page-error-boundary';

/**
 * Throws during rendering, the phase an error boundary covers; an error thrown in an event handler
 * would not reach it.
 */
function Broken(): never {
  throw new Error('render failed');
}

beforeAll(setUpIonicForTests);
afterEach(cleanup);

describe('PageErrorBoundary', () => {
  it('keeps a render error inside its page and logs it', () => {
    const lines: string[] = [];
    // The setter returns the sink it replaces, kept here to be put back at the end.
    const previous = setDebugSink((l) => lines.push(l));
    // React reports caught render errors to the console as well, which would clutter the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = render(
        <>
          <PageErrorBoundary path="/report">
            <Broken />
          </PageErrorBoundary>
          <PageErrorBoundary path="/home">
            <div>home works</div>
          </PageErrorBoundary>
        </>,
      );
      expect(screen.getByText('home works')).toBeTruthy();
      expect(view.container.querySelector('[data-page-error="/report"]')).not.toBeNull();
      // Only the start is compared, as the logged text goes on with the error's stack and the
      // component stack.
      expect(
        lines.some((l) => l.startsWith('Page /report failed to render: Error: render failed')),
      ).toBe(true);
    } finally {
      // In finally, so a failed expectation cannot leave the console muted or the sink replaced.
      quiet.mockRestore();
      setDebugSink(previous);
    }
  });
});
