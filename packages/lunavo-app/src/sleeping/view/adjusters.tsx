/*
 * Renders the minus/value/plus rows that change the gear and the duration. A row holds no value:
 * each adjuster reads its cubit's state, turns it into text and hands down a handler per
 * direction, and a press goes back to the cubit, whose new state redraws the row. A handler left
 * undefined marks a limit of the range.
 */
import { add, remove } from 'ionicons/icons';
import { monitoringParamsAdjustCubitProvider } from '../app-wide-providers';
import { platformServicesProvider } from '../../frame/providers';
import { useHolderState, useRead, useWatch } from '../../frame/scope';
import { LongPressPeriodicButton } from '../../common/widgets';
import type { DurationCubit } from '../params/duration-cubit';
import type { GearCubit } from '../params/gear-cubit';

export const gearText = (gear: number) => `CES助眠档位     ${gear}挡`;
export const durationText = (minutes: number) => `方案时长     ${minutes}分钟`;

/** Minus, the value, plus; every run of a button taps lightly first. */
function AdjusterRow(props: {
  text: string;
  name: string;
  onDecrease: (() => void) | undefined;
  onIncrease: (() => void) | undefined;
}) {
  const haptics = useRead(platformServicesProvider).haptics;
  // An undefined action stays undefined instead of being wrapped, so a button at its limit gets no
  // handler and gives no tap either.
  const tapThen = (action: (() => void) | undefined) =>
    action &&
    (() => {
      void haptics.impact('light');
      action();
    });
  return (
    <div className="lunavo-adjuster" data-adjuster={props.name}>
      <LongPressPeriodicButton
        icon={remove}
        label={`${props.name}减`}
        onPressed={tapThen(props.onDecrease)}
      />
      <span className="lunavo-adjuster-text">{props.text}</span>
      <LongPressPeriodicButton
        icon={add}
        label={`${props.name}加`}
        onPressed={tapThen(props.onIncrease)}
      />
    </div>
  );
}

/**
 * Minus needs gear 2 or more and plus 39 or less: at gear 1 only plus has a handler, at 40 only
 * minus.
 */
export function GearAdjuster(props: { cubit: GearCubit }) {
  const { gear } = useHolderState(props.cubit);
  return (
    <AdjusterRow
      name="档位"
      text={gearText(gear)}
      onDecrease={gear >= 2 ? () => props.cubit.decrease() : undefined}
      onIncrease={gear <= 39 ? () => props.cubit.increase() : undefined}
    />
  );
}

/**
 * The same scheme with limits 10 and 90: at 10 minutes 10 >= 11 fails and minus goes, at 90
 * minutes 90 <= 89 fails and plus goes.
 */
export function DurationAdjuster(props: { cubit: DurationCubit }) {
  const { durationInMinutes: minutes } = useHolderState(props.cubit);
  return (
    <AdjusterRow
      name="时长"
      text={durationText(minutes)}
      onDecrease={minutes >= 11 ? () => props.cubit.decrease() : undefined}
      onIncrease={minutes <= 89 ? () => props.cubit.increase() : undefined}
    />
  );
}

/** The running session's gear: each step goes to the stimulator at once. */
export function OnlineGearAdjuster() {
  // Takes its cubit from the scope rather than from props; the limits match those of GearAdjuster,
  // so keep the two in step.
  const [{ gear }, cubit] = useWatch(monitoringParamsAdjustCubitProvider);
  return (
    <AdjusterRow
      name="档位"
      text={gearText(gear)}
      onDecrease={gear >= 2 ? () => void cubit.decrease() : undefined}
      onIncrease={gear <= 39 ? () => void cubit.increase() : undefined}
    />
  );
}
