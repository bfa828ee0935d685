import { useEffect, useState, type ReactNode } from 'react';
import { ScopeLevel, type Provider } from './provider';
import { Scope } from './scope';
import { ScopeHost, useScope } from './scope-react';

/**
 * Holders shared by the pages of one route group ("/after-register/*"), listed or naming the
 * group's level: created on first read by any of them, closed once the last of the group's
 * pages has left the stack. A page that replaces another of the group mounts before the old one
 * goes, so the holders carry over; the close waits a turn for that.
 */
export function createRouteGroupScope(holders: readonly Provider<unknown>[] | ScopeLevel) {
  const providers = holders instanceof ScopeLevel ? [] : holders;
  const level = holders instanceof ScopeLevel ? holders : undefined;
  let scope: Scope | undefined;
  let pages = 0;
  let closing: ReturnType<typeof setTimeout> | undefined;

  function open(parent: Scope): Scope {
    // Holders made under another parent (a shell that has since been rebuilt) are not reused.
    if (scope && scope.parent !== parent) {
      void scope.close();
      scope = undefined;
    }
    scope ??= new Scope(providers, parent, undefined, level);
    return scope;
  }

  function mounted(): void {
    pages++;
    if (closing !== undefined) clearTimeout(closing);
    closing = undefined;
  }

  function unmounted(): void {
    pages--;
    if (pages > 0) return;
    closing = setTimeout(() => {
      closing = undefined;
      if (pages > 0) return;
      const done = scope;
      scope = undefined;
      void done?.close();
    }, 0);
  }

  function RouteGroupScope(props: { children: ReactNode }) {
    const parent = useScope();
    const [own] = useState(() => open(parent));
    useEffect(() => {
      mounted();
      return unmounted;
    }, []);
    return <ScopeHost scope={own}>{props.children}</ScopeHost>;
  }

  return {
    RouteGroupScope,
    /** Whether the group's holders are open (tests). */
    get isOpen(): boolean {
      return scope !== undefined;
    },
  };
}
