// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provider } from './provider';
import { createRouteGroupScope } from './route-group-scope';
import { Scope } from './scope';
import { ScopeHost, useRead } from './scope-react';

afterEach(cleanup);

class Holder {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * Module-wide list of the Holders the factory builds, so a test can count creations and still
 * inspect a holder after the group has let go of its scope.
 */
const made: Holder[] = [];
const holder = provider('Holder', () => {
  const h = new Holder();
  made.push(h);
  return h;
});

function Page() {
  useRead(holder);
  return null;
}

/**
 * Waits for one zero-delay timer. The group's own close timer was queued earlier, during the
 * unmount, so it fires first, and Holder.close sets its flag before yielding.
 */
const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('createRouteGroupScope', () => {
  it('shares one holder across a page replacing another and closes it after the last', async () => {
    made.length = 0;
    const group = createRouteGroupScope([holder]);
    const root = new Scope([]);
    const first = render(
      <ScopeHost scope={root}>
        <group.RouteGroupScope>
          <Page />
        </group.RouteGroupScope>
      </ScopeHost>,
    );
    // The next page mounts before the one it replaces goes.
    const second = render(
      <ScopeHost scope={root}>
        <group.RouteGroupScope>
          <Page />
        </group.RouteGroupScope>
      </ScopeHost>,
    );
    // The page count falls from 2 to 1 here, so no close timer is set and the shared holder must
    // stay open.
    first.unmount();
    await turn();
    expect(made).toHaveLength(1);
    expect(made[0]!.closed).toBe(false);
    second.unmount();
    await turn();
    expect(made[0]!.closed).toBe(true);
    expect(group.isOpen).toBe(false);

    // A new visit starts afresh.
    render(
      <ScopeHost scope={root}>
        <group.RouteGroupScope>
          <Page />
        </group.RouteGroupScope>
      </ScopeHost>,
    );
    // The earlier close dropped the group's scope, so this mount builds a second Holder.
    expect(made).toHaveLength(2);
  });
});
