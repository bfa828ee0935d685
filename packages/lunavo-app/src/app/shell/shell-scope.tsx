import { useEffect, useState, type ReactNode } from 'react';
import { shellBindings, shellProviders } from '../providers';
import { router } from '../../common/navigation/app-navigator';
import { tabBranches } from '../router/routes';
import { Scope, ScopeHost, useScope } from '../../frame/scope';

const shellPaths = new Set(tabBranches.flatMap((b) => b.routes.map((r) => r.path)));
const branchProviders = tabBranches.flatMap((b) => b.providers);

export function isShellPath(pathname: string): boolean {
  return shellPaths.has(pathname.replace(/\/+$/, '') || '/');
}

/**
 * The holders of the shell and its branches. A "go" to a place outside the shell (sign-out to
 * "/login") ends the shell: its holders close and the next visit creates them anew.
 */
export function ShellScope(props: { children: ReactNode }) {
  const parent = useScope();
  const [scope, setScope] = useState(
    () => new Scope([...shellProviders, ...branchProviders], parent, shellBindings),
  );
  useEffect(
    () =>
      router.onGo((path) => {
        if (isShellPath(path)) return;
        setScope((old) => {
          void old.close();
          return new Scope([...shellProviders, ...branchProviders], parent, shellBindings);
        });
      }),
    [parent],
  );
  return <ScopeHost scope={scope}>{props.children}</ScopeHost>;
}
