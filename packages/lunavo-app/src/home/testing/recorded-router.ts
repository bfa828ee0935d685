import { router } from '../../common/navigation/app-navigator';

/** Attaches a router that only records the moves asked of it (screen tests). */
export function recordRouter(path: string, canPop = true): { moves: string[]; detach(): void } {
  const moves: string[] = [];
  const detach = router.attach({
    go: (p) => void moves.push(`go ${p}`),
    push: (p) => void moves.push(`push ${p}`),
    replace: (p) => void moves.push(`replace ${p}`),
    pop: () => void moves.push('pop'),
    canPop: () => canPop,
    path,
  });
  return { moves, detach };
}
