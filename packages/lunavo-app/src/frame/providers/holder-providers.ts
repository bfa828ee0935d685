/*
 * Creates two root-level holders and starts each one's first work as part of its creation, so
 * whichever reader comes first also sets that work going.
 */
import {
  AuthenticationBloc,
  AuthenticationSubscriptionRequested,
} from '../../global/authentication';
import { AppThemeModeCubit } from '../../global/theme';
import { provider, appLevel } from '../scope';
import { platformServicesProvider } from './platform-providers';
import { authenticationRepositoryProvider } from './repository-providers';

// The app-wide holders every feature may read, created on first read by the root.

export const appThemeModeCubitProvider = provider(
  'AppThemeModeCubit',
  (read) => {
    // Passed as a function, so the preferences are looked up when the cubit asks for them.
    const cubit = new AppThemeModeCubit(() => read(platformServicesProvider).preferences);
    // Not awaited: readers get the cubit before this has finished.
    void cubit.initiate();
    return cubit;
  },
  { level: appLevel },
);

export const authenticationBlocProvider = provider(
  'AuthenticationBloc',
  (read) => {
    const bloc = new AuthenticationBloc(read(authenticationRepositoryProvider));
    bloc.add(new AuthenticationSubscriptionRequested());
    return bloc;
  },
  { level: appLevel },
);
