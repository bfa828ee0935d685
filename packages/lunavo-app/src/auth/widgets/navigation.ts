import { router, type RouterOperations } from '../../common/navigation/app-navigator';

/** The four ways the sign-in pages move: push, replace this page, go (new stack), pop. */
export type SignInNavigation = Pick<RouterOperations, 'push' | 'replace' | 'go' | 'pop'>;

export function useNavigation(): SignInNavigation {
  return router;
}
