// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installBrowserBackGuard, refuseBrowserBack } from './browser-back-guard';

describe('the browser back guard', () => {
  it('keeps a refused back from the listeners after it and puts the entry back', () => {
    // Must come before the "router" listener is added: stopping an event only holds it back from
    // listeners that run later.
    installBrowserBackGuard(window);
    const heard: string[] = [];
    window.addEventListener('popstate', () => heard.push('router'));
    window.history.pushState({ idx: 1 }, '', '/sleeping/monitoring');
    const allow = refuseBrowserBack(window);

    // The event carries idx 0, but the guard restores the idx 1 entry saved when the back was
    // refused.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 0 } }));
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/sleeping/monitoring');
    expect(window.history.state).toEqual({ idx: 1 });

    allow();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 0 } }));
    expect(heard).toEqual(['router']);
  });
});
