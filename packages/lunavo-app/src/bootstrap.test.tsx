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
import { setStateObserver } from './common/state';
import { MemoryFileSystem } from './services/file-system';
import { fakePlatformServices } from './services/testing/fake-platform-services';
import { setDebugSink } from './utils/debug-log';

class BrokenFileSystem extends MemoryFileSystem {
  override async makeFolder(): Promise<void> {
    throw new Error('storage unavailable');
  }
}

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
    const root = await bootstrap(() => <div>mounted</div>, {
      services: fakePlatformServices({ fileSystem: new BrokenFileSystem() }),
      prepareBluetooth: async () => {
        throw new Error('adapter missing');
      },
      container,
    });
    await waitFor(() => expect(container.textContent).toBe('mounted'));
    expect(lines.some((l) => l.startsWith('Bluetooth set-up failed: Error: adapter missing'))).toBe(
      true,
    );
    expect(lines.some((l) => l.startsWith('Opening the persistent log failed'))).toBe(true);
    act(() => root.unmount());
  });

  it('opens the log under "AppLogs" in the private documents folder', async () => {
    const fileSystem = new MemoryFileSystem();
    const container = document.createElement('div');
    const root = await bootstrap(() => <div>mounted</div>, {
      services: fakePlatformServices({ fileSystem }),
      container,
    });
    const folders = (await fileSystem.list('documents', '')).map((e) => e.name);
    expect(folders).toEqual(['AppLogs']);
    expect((await fileSystem.list('documents', 'AppLogs')).map((e) => e.name)).toEqual([
      'Exported',
    ]);
    act(() => root.unmount());
  });

  it("sends the device link's lines and background errors to the app's debug log", async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const root = await bootstrap(() => <div>mounted</div>, {
      services: fakePlatformServices(),
      container: document.createElement('div'),
    });
    linkLog('[AiderBle] Discovering services...');
    reportUnhandledError(new Error('discovery failed'));
    expect(lines).toContain('[AiderBle] Discovering services...');
    expect(lines.some((l) => l.startsWith('Error: discovery failed'))).toBe(true);
    act(() => root.unmount());
  });
});
