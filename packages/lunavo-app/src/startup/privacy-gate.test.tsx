// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MemoryPreferencesStore } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provider, useRead } from '../frame/scope';
import { setUpIonicForTests, testScope } from '../frame/testing';
import { FakeAppControl } from '../services/platform/fake-app-control';
import { fakePlatformServices } from '../services/testing/fake-platform-services';
import { refusedConsentText } from './privacy-gate-page';
import { PrivacyGate } from './privacy-gate';
import { useSplashDone } from './start-up-splash';

/**
 * Counts how often the repository is built: 0 proves that nothing of the app ran before consent, 1
 * that it was built once afterwards.
 */
let repositoriesMade = 0;
const repositoryProvider = provider('Repository', () => ++repositoriesMade);

/**
 * Stands for the app behind the gate. Reading the provider is what builds the repository, so
 * mounting this too early would raise the counter.
 */
function RealApp() {
  useRead(repositoryProvider);
  return <div>the app</div>;
}

/**
 * Fills the preferences before rendering, because the gate reads the consent flag in an effect as
 * soon as it mounts. An empty `stored` is a first start.
 */
function renderGate(stored: Record<string, string> = {}, appControl = new FakeAppControl()) {
  const preferences = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  const services = fakePlatformServices({ preferences, appControl });
  const { wrap } = testScope({ services, providers: [repositoryProvider] });
  render(
    wrap(
      <PrivacyGate>
        <RealApp />
      </PrivacyGate>,
    ),
  );
  return { preferences, services };
}

beforeAll(setUpIonicForTests);
afterEach(() => {
  cleanup();
  // The counter lives at module level, so without this reset a later test would start from the
  // previous test's count.
  repositoriesMade = 0;
});

describe('PrivacyGate', () => {
  it('goes from the splash straight to the app when consent was given before', async () => {
    renderGate({ privacy_policy_agreed: 'true' });
    // Checked without waiting: the gate's first render has the status `initial`, which shows the
    // splash while the flag is still being read.
    expect(screen.getByTestId('start-up-view')).toBeTruthy();
    await screen.findByText('the app');
  });

  it('keeps its one splash over the app until the app has drawn its first page', async () => {
    let drawFirstPage!: () => void;
    function PreparingApp() {
      const splashDone = useSplashDone();
      const [drawn, setDrawn] = useState(false);
      // Assigned during render, so the variable being defined tells the test that the gate has
      // mounted the app behind the splash.
      drawFirstPage = () => setDrawn(true);
      // The splash is ended from an effect, after the first page is in the DOM, so there is no
      // empty frame between the two.
      useEffect(() => {
        if (drawn) splashDone();
      }, [drawn, splashDone]);
      return drawn ? <div>first page</div> : null;
    }
    const preferences = new MemoryPreferencesStore();
    preferences.values.set('privacy_policy_agreed', 'true');
    const { wrap } = testScope({ services: fakePlatformServices({ preferences }) });
    render(
      wrap(
        <PrivacyGate>
          <PreparingApp />
        </PrivacyGate>,
      ),
    );
    const splash = screen.getByTestId('start-up-view');
    await waitFor(() => expect(drawFirstPage).toBeDefined());
    // Gives a splash that ends too early the time to disappear before the next check.
    await new Promise((r) => setTimeout(r, 20));
    // `toBe` compares the DOM node itself: the splash must be the same element before and after
    // the status turns to `agreed`, not a new one that would flicker or start again.
    expect(screen.getByTestId('start-up-view')).toBe(splash);
    act(() => drawFirstPage());
    await screen.findByText('first page');
    expect(screen.queryByTestId('start-up-view')).toBeNull();
  });

  it('asks first, creating nothing of the app until accepted, then stores the consent', async () => {
    const { preferences } = renderGate();
    await screen.findByText('欢迎使用眠汐！');
    // The consent page is on screen and the provider is registered, yet nothing has read it.
    expect(repositoriesMade).toBe(0);
    fireEvent.click(screen.getByText('同意并继续'));
    await screen.findByText('the app');
    expect(preferences.values.get('privacy_policy_agreed')).toBe('true');
    expect(repositoriesMade).toBe(1);
  });

  it('stays on the consent page when storing the consent fails', async () => {
    const { preferences } = renderGate();
    // The rejection reaches the page's `agree`, which catches it and skips `onResult`, so the
    // gate's status stays `disagreed`.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('Preferences write failed'));
    fireEvent.click(await screen.findByText('同意并继续'));
    // The app's absence cannot be awaited, so a short fixed wait gives a wrong transition the
    // chance to happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('同意并继续')).toBeTruthy();
  });

  it('ends the process about 200 ms after a refusal', async () => {
    const { services } = renderGate();
    fireEvent.click(await screen.findByText('不同意'));
    // Directly after the tap the exit still waits on the `exitDelayMs` timer, so no code is
    // recorded yet. The next line then expects a single exit with code 0.
    expect(services.appControl.exitCodes).toEqual([]);
    await waitFor(() => expect(services.appControl.exitCodes).toEqual([0]), { timeout: 1000 });
    expect(repositoriesMade).toBe(0);
  });

  it('where the app cannot close itself, says it cannot be used without consent and asks again', async () => {
    // With `false` the fake records the exit but reports that the app did not close, which makes
    // the gate set `refused` and show the alert.
    const { services, preferences } = renderGate({}, new FakeAppControl(false));
    fireEvent.click(await screen.findByText('不同意'));
    expect((await screen.findByRole('alert', {}, { timeout: 1000 })).textContent).toBe(
      refusedConsentText,
    );
    expect(services.appControl.exitCodes).toEqual([0]);
    // A refusal is not final: the same page still accepts, and the consent is stored as on a first
    // acceptance.
    fireEvent.click(screen.getByText('同意并继续'));
    await screen.findByText('the app');
    expect(preferences.values.get('privacy_policy_agreed')).toBe('true');
  });
});
