import { useEffect, useRef, useState, type ReactNode } from 'react';
import { shellBindings } from '../providers';
import { router } from '../../common/navigation/app-navigator';
import { tabBranches } from '../router/routes';
import { Scope, ScopeHost, shellLevel, useScope } from '../../frame/scope';

const shellPaths = new Set(tabBranches.flatMap((b) => b.routes.map((r) => r.path)));

export function isShellPath(pathname: string): boolean {
  return shellPaths.has(pathname.replace(/\/+$/, '') || '/');
}

/**
 * The holders of the shell and its branches (the providers of the shell's level, each made on
 * its first read). A "go" to a place outside the shell (sign-out to "/login") ends the shell:
 * its holders close, and the pages still on screen on the way out keep them, closed, so nothing
 * is asked of the server for a session that has ended. The next "go" into the shell starts
 * them anew.
 */
export function ShellScope(props: { children: ReactNode }) {
  const parent = useScope();
  const [scope, setScope] = useState(() => new Scope([], parent, shellBindings, shellLevel));
  const current = useRef({ scope, ended: false });
  current.current.scope = scope;
  useEffect(
    () =>
      router.onGo((path) => {
        const shell = current.current;
        if (!isShellPath(path)) {
          if (!shell.ended) void shell.scope.close();
          shell.ended = true;
        } else if (shell.ended) {
          shell.ended = false;
          setScope(new Scope([], parent, shellBindings, shellLevel));
        }
      }),
    [parent],
  );
  return <ScopeHost scope={scope}>{props.children}</ScopeHost>;
}
