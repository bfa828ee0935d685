import { useEffect } from 'react';
import type { StateSubscription } from '../../../common/state';
import { useRead } from '../../../frame/scope';
import { getUserProfileCubitProvider } from '../../../frame/providers/shell-providers';
import { selectSchemeCubitProvider } from '../../app-wide-providers';
import type { DurationCubit } from '../../params/duration-cubit';
import type { GearCubit } from '../../params/gear-cubit';
import type { SelectSchemeCubit } from './select-scheme-cubit';
import { SchemeSelected } from './select-scheme-state';

/**
 * Each scheme chosen from now on sets the session's gear and minutes through the holders' own
 * clamps (1..40, 10..90). Clearing the choice leaves both; a choice made before this starts
 * listening is not applied.
 */
export function followSchemeChoice(
  choice: SelectSchemeCubit,
  gear: Pick<GearCubit, 'set'>,
  duration: Pick<DurationCubit, 'set'>,
  adjustersShown: () => boolean = () => true,
): StateSubscription {
  return choice.listen((state) => {
    if (!(state instanceof SchemeSelected) || !adjustersShown()) return;
    gear.set(state.scheme.gear);
    duration.set(state.scheme.durationInMinutes);
  });
}

/**
 * For the sleep-aid page: the adjusters follow the scheme choice while they are shown, that is
 * while the profile owns the stimulator; a choice made while they are hidden is not applied.
 */
export function useSchemeToSessionParams(
  gear: Pick<GearCubit, 'set'>,
  duration: Pick<DurationCubit, 'set'>,
): void {
  const choice = useRead(selectSchemeCubitProvider);
  const profile = useRead(getUserProfileCubitProvider);
  useEffect(() => {
    const sub = followSchemeChoice(choice, gear, duration, () => profile.state.profile.ownsAider);
    return () => sub.cancel();
  }, [choice, gear, duration, profile]);
}
