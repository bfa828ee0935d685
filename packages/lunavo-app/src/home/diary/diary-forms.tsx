/*
 * Provides the diary's forms for the waking feeling, the four times of the night and the time
 * spent awake. Each form watches its own cubit for the answers and writes every choice straight
 * back to it, so the components keep no state of their own. The stage cubit is used just to move
 * on, through a shared button that stays disabled while a required answer is missing or the times
 * conflict.
 */
import type { TimeOfDay } from 'lunavo-repository';
import { platformServicesProvider } from '../../frame/providers/platform-providers';
import { useRead, useWatch } from '../../frame/scope';
import { FormScaffold, QuizOptionCard } from '../../common/widgets';
import {
  diaryFormCubitProvider,
  feelingCubitProvider,
  nightActivityCubitProvider,
  timeCubitProvider,
} from '../home-providers';
import { TimeOfDayPicker } from '../widgets/time-of-day-sheet';
import { shortTimeText } from '../widgets/time-of-day';
import { defaultNightWakingMinutes, nightWakingMinutes, wakingFeelings } from './diary-choices';
import { allTimesSet } from './diary-holders';
import { diaryTimesProblem } from './diary-times';
import { DurationCarousel } from './duration-carousel';

function NextButton(props: { enabled: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="lunavo-filled-button"
      disabled={!props.enabled}
      onClick={props.onPressed}
    >
      下一步
    </button>
  );
}

/**
 * The option's text is itself the stored value, the list key and what the selection is compared
 * with. Rewording an option therefore changes what the diary carries as its waking feeling.
 */
export function FeelingForm() {
  const [feeling, cubit] = useWatch(feelingCubitProvider);
  const stage = useRead(diaryFormCubitProvider);
  return (
    <FormScaffold
      title="今天起床感觉如何呢?"
      body={
        <div className="lunavo-diary-options">
          {wakingFeelings.map((text) => (
            <QuizOptionCard
              key={text}
              title={text}
              isSelected={feeling.feeling === text}
              onTap={() => cubit.updateFeeling(text)}
            />
          ))}
        </div>
      }
      action={
        <NextButton enabled={feeling.feeling !== undefined} onPressed={() => stage.nextStage()} />
      }
    />
  );
}

/**
 * An unset time shows 00:00 as a placeholder, which looks the same as a chosen midnight. The dot's
 * extra class and the 未设置 in the accessible label tell the two apart.
 */
function TimeField(props: {
  label: string;
  time: TimeOfDay | undefined;
  onChanged: (time: TimeOfDay) => void;
}) {
  return (
    <TimeOfDayPicker title={props.label} time={props.time} onChanged={props.onChanged}>
      {(open) => (
        <button
          type="button"
          className="lunavo-time-field"
          aria-label={`${props.label} ${props.time ? shortTimeText(props.time) : '未设置'}`}
          onClick={open}
        >
          <span className={`lunavo-time-dot${props.time ? ' lunavo-time-dot-set' : ''}`} />
          <span className="lunavo-time-field-label">{props.label}</span>
          <span className="lunavo-time-field-value">
            {props.time ? shortTimeText(props.time) : '00:00'}
          </span>
        </button>
      )}
    </TimeOfDayPicker>
  );
}

export function TimeForm() {
  const [times, cubit] = useWatch(timeCubitProvider);
  const stage = useRead(diaryFormCubitProvider);
  // Worked out anew on each render from the watched times, so the message and the button follow
  // every change. The button needs both checks: all four times present, and no problem among them.
  const problem = diaryTimesProblem(times);
  return (
    <FormScaffold
      title="回忆昨晚的睡眠时间吧!"
      body={
        <div className="lunavo-time-fields">
          <span className="lunavo-time-line" aria-hidden="true" />
          <TimeField
            label="就寝"
            time={times.goToBedTime}
            onChanged={(t) => cubit.updateGoToBedTime(t)}
          />
          <TimeField
            label="入睡"
            time={times.sleepTime}
            onChanged={(t) => cubit.updateSleepTime(t)}
          />
          <TimeField
            label="醒来"
            time={times.wakeUpTime}
            onChanged={(t) => cubit.updateWakeUpTime(t)}
          />
          <TimeField
            label="起床"
            time={times.getUpTime}
            onChanged={(t) => cubit.updateGetUpTime(t)}
          />
          {problem && (
            <p className="lunavo-time-problem" role="alert">
              {problem}
            </p>
          )}
        </div>
      }
      action={
        <NextButton
          enabled={allTimesSet(times) && problem === undefined}
          onPressed={() => stage.nextStage()}
        />
      }
    />
  );
}

/**
 * A plain button given the radio role, so aria-checked has to carry the selection for assistive
 * technology. It holds no state: the caller decides which one is selected.
 */
function CircleRadio(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      className="lunavo-circle-radio"
      onClick={props.onTap}
    >
      <span
        className={`lunavo-circle-radio-dot${props.selected ? ' lunavo-circle-radio-selected' : ''}`}
      />
      <span>{props.label}</span>
    </button>
  );
}

export function NightActivityForm() {
  const [night, cubit] = useWatch(nightActivityCubitProvider);
  const stage = useRead(diaryFormCubitProvider);
  const haptics = useRead(platformServicesProvider).haptics;
  // There is no separate yes/no flag: 0 minutes means no waking. This one value selects the radio
  // and decides whether the carousel is shown, so choosing 无夜醒 also discards the duration picked
  // before.
  const woke = night.minutes !== 0;
  return (
    <FormScaffold
      title="夜里有没有醒来溜达过呢?"
      body={
        <div className="lunavo-night-activity">
          <div className="lunavo-circle-radios" role="radiogroup" aria-label="夜醒">
            <CircleRadio label="无夜醒" selected={!woke} onTap={() => cubit.updateDuration(0)} />
            <CircleRadio
              label="有夜醒"
              selected={woke}
              onTap={() => {
                // Without this check, tapping the radio already selected would throw away the
                // duration: a chosen 20 would fall back to 5.
                if (!woke) cubit.updateDuration(defaultNightWakingMinutes);
              }}
            />
          </div>
          {woke && (
            <div className="lunavo-duration-view">
              <div className="lunavo-duration-title">夜醒总时长</div>
              <DurationCarousel
                label="夜醒总时长"
                values={nightWakingMinutes}
                value={night.minutes}
                onChanged={(minutes) => {
                  // The haptic call is not awaited, so the new duration is stored without waiting
                  // for the vibration.
                  void haptics.impact('medium');
                  cubit.updateDuration(minutes);
                }}
              />
              <div className="lunavo-duration-unit">分钟</div>
            </div>
          )}
        </div>
      }
      action={<NextButton enabled onPressed={() => stage.nextStage()} />}
    />
  );
}
