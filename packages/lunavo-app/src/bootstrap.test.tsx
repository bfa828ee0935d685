// @vitest-environment happy-dom
import { act, waitFor } from '@testing-library/react';
import {
  debugLog as linkLog,
  reportUnhandledError,
  setDebugLogSink,
  setUnhandledErrorSink,
} from 'device-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { bootstrap } from './bootstrap';
import { useEffect, useState } from 'react';
import { Cubit, setStateObserver } from './common/state';
import { firstScreenProvider } from './frame/providers';
import { useRead } from './frame/scope';
import { MemoryFileSystem } from './services/file-system';
import { fakePlatformServices } from './services/testing/fake-platform-services';
import { setDebugSink } from './utils/debug-log';

/**
 * Makes the opening of the persistent log fail, as creating its folder rejects.
 */
class BrokenFileSystem extends MemoryFileSystem {
  override async makeFolder(): Promise<void> {
    throw new Error('storage unavailable');
  }
}

/** A first screen that says it is up as soon as it shows. */
function FirstScreenUp() {
  const firstScreen = useRead(firstScreenProvider);
  // Opening the log waits for this report; without it the log failure expected below would not
  // come.
  useEffect(() => firstScreen.drawn(), [firstScreen]);
  return <div>mounted</div>;
}

/**
 * The name given to `super` is the one the state observer writes, so the log test can look for it.
 */
class LoggedCubit extends Cubit<number> {
  constructor() {
    super('LoggedCubit', 0);
  }
  tick(): void {
    this.emit(this.state + 1);
  }
}

// The observer and the sinks are module-wide and outlive a test, so each is put back before the
// next one runs.
afterEach(() => {
  setStateObserver({});
  setDebugSink((l) => console.debug(l));
  setDebugLogSink(null);
  setUnhandledErrorSink(null);
  document.body.replaceChildren();
});

describe('bootstrap', () => {
  it('mounts the app although the Bluetooth and log set-ups fail, logging both', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const container = document.createElement('div');
    document.body.append(container);
    const root = await bootstrap(() => <FirstScreenUp />, {
      services: fakePlatformServices({ fileSystem: new BrokenFileSystem() }),
      // This step is awaited ahead of mounting, so a rejection that `bootstrap` did not catch
      // would keep the app from showing.
      prepareBluetooth: async () => {
        throw new Error('adapter missing');
      },
      container,
    });
    await waitFor(() => expect(container.textContent).toBe('mounted'));
    // Only the start is compared, since the error's stack follows its message.
    expect(lines.some((l) => l.startsWith('Bluetooth set-up failed: Error: adapter missing'))).toBe(
      true,
    );
    // The log opens in the background after `bootstrap` has returned, so its failure has to be
    // waited for.
    await waitFor(() =>
      expect(lines.some((l) => l.startsWith('Opening the persistent log failed'))).toBe(true),
    );
    act(() => root.unmount());
  });

  it('opens the log under "AppLogs" once the first screen is up, with what was logged before', async () => {
    setDebugSink(() => undefined);
    const fileSystem = new MemoryFileSystem();
    const container = document.createElement('div');
    // Assigned while `App` renders, so it can be called only after the splash has appeared.
    let showFirstScreen!: () => void;
    function App() {
      const firstScreen = useRead(firstScreenProvider);
      const [up, setUp] = useState(false);
      showFirstScreen = () => setUp(true);
      useEffect(() => {
        // Reports the first screen only after the switch, which lets the test look at the files
        // while the splash is still up.
        if (up) firstScreen.drawn();
      }, [firstScreen, up]);
      return <div>{up ? 'first screen' : 'splash'}</div>;
    }
    const root = await bootstrap(() => <App />, {
      services: fakePlatformServices({ fileSystem }),
      container,
    });
    await waitFor(() => expect(container.textContent).toBe('splash'));
    // Moves the state from 0 to 1 while the log has no file yet, so this entry must be held until
    // the opening.
    new LoggedCubit().tick();
    // A short real wait gives an opening that came too early the time to leave a folder behind.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing touches the files in front of the first screen.
    expect(await fileSystem.list('documents', '')).toEqual([]);

    act(() => showFirstScreen());
    await waitFor(async () =>
      expect((await fileSystem.list('documents', '')).map((e) => e.name)).toEqual(['AppLogs']),
    );
    // "Exported" sits beside the day's folder; with it filtered out, the first entry left is taken
    // as the day.
    const [day] = (await fileSystem.list('documents', 'AppLogs')).filter(
      (e) => e.name !== 'Exported',
    );
    expect(day).toBeDefined();
    const text = await fileSystem.readText('documents', `AppLogs/${day!.name}/log_1.log`);
    // The change was made before any file existed, so finding it here proves that held entries are
    // written once the log opens.
    expect(text).toContain('INFO [BlocObserver] onChange(LoggedCubit)');
    act(() => root.unmount());
  });

  it("sends the device link's lines and background errors to the app's debug log", async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const root = await bootstrap(() => <div>mounted</div>, {
      services: fakePlatformServices(),
      container: document.createElement('div'),
    });
    // `linkLog` is the device package's own logger. An entry without an error passes on its
    // message unchanged, so the whole line can be compared; the reported error gains its stack, so
    // only its start can.
    linkLog('[AiderBle] Discovering services...');
    reportUnhandledError(new Error('discovery failed'));
    expect(lines).toContain('[AiderBle] Discovering services...');
    expect(lines.some((l) => l.startsWith('Error: discovery failed'))).toBe(true);
    act(() => root.unmount());
  });
});
