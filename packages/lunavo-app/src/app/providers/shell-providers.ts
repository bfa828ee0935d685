import { PlanStatusCubit } from '../../global/plan';
import { placeholderProvider, provider, type Provider } from '../scope';
import { plansRepositoryProvider } from './repository-providers';

// The tab shell's own holders: created on first read, living while the shell stands.

export const selectSchemeCubitProvider = placeholderProvider<unknown>('SelectSchemeCubit');
/** Refreshes once at creation when built. */
export const getUserProfileCubitProvider = placeholderProvider<unknown>('GetUserProfileCubit');

export const planStatusCubitProvider = provider('PlanStatusCubit', (read) => {
  const cubit = new PlanStatusCubit(read(plansRepositoryProvider));
  void cubit.refresh();
  return cubit;
});

export const shellProviders: readonly Provider<unknown>[] = [
  selectSchemeCubitProvider,
  getUserProfileCubitProvider,
  planStatusCubitProvider,
];
