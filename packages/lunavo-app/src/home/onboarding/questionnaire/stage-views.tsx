/*
 * Draws the form for each questionnaire stage. `StageView` sends the stages backed by server
 * content to one shared question view and gives the others a view of their own. The views keep the
 * answers in the shared cubits and not in local state, so an answer is still there when its stage
 * is opened again. Each view decides for itself when its button may call `nextStage`, because the
 * cubit does not check that.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { SurveyContent, TimeOfDay } from 'lunavo-repository';
import { useState } from 'react';
import { useWatch } from '../../../frame/scope';
import {
  AppPrimaryButton,
  CircularRadio,
  FormScaffold,
  QuizOptionCard,
} from '../../../common/widgets';
import { TimeOfDayPicker } from '../../widgets/time-of-day-sheet';
import { calendarDayOf, shortTimeText } from '../../widgets/time-of-day';
import { questionaireCubitProvider, sleepTimeCubitProvider } from '../onboarding-providers';
import { birthDateOf, dayOfBirthDate, dayText, firstBirthDay } from './birth-date';
import { BirthdateWheels } from './birthdate-wheels';
import { canNext } from './questionaire-cubit';
import { getQuestion, isQuestionStage, type QuestionaireStage } from './questionaire-stage';
import { asset } from '../../asset';
import { nickNameMaxLength } from '../../../common/form-inputs';
import { cutToVisible } from '../../../utils/visible-text';

/** The view of one stage. */
export function StageView(props: { stage: QuestionaireStage; content: SurveyContent }) {
  const { stage } = props;
  // This check comes first and narrows the type, so the switch below deals only with the stages
  // that have no server question.
  if (isQuestionStage(stage)) return <QuestionView stage={stage} content={props.content} />;
  switch (stage) {
    case 'nickName':
      return <NameQuestionView />;
    case 'gender':
      return <GenderQuestionView />;
    case 'dateOfBirth':
      return <BirthdateQuestionView />;
    case 'devices':
      return <DevicesQuestionView />;
    case 'sleepTime':
      return <SleepTimeForm />;
    // Of the stages left, only `allDone` gets here, and it has no form.
    default:
      return null;
  }
}

function useQuestionaire() {
  return useWatch(questionaireCubitProvider);
}

/**
 * Typed text is cut to the maximum length before it reaches the cubit, so the field shows the cut
 * text. There is no back button, as this is the first stage and `back` does nothing on it. The
 * button goes by `isValid`, while the message goes by `displayError`.
 */
function NameQuestionView() {
  const [state, cubit] = useQuestionaire();
  return (
    <FormScaffold
      title="亲爱的眠汐用户，我该如何称呼您？"
      body={
        <div className="lunavo-name-question">
          <div className="lunavo-name-card">
            <input
              className="lunavo-name-input"
              aria-label="昵称"
              placeholder="请输入您的昵称"
              value={state.name.value}
              onChange={(e) => cubit.setNickName(cutToVisible(e.target.value, nickNameMaxLength))}
            />
          </div>
          {state.name.displayError && (
            <p className="lunavo-name-error" role="alert">
              {state.name.displayError}
            </p>
          )}
          <img
            className="lunavo-question-picture"
            src={asset('assets/images/name_question.png')}
            alt=""
          />
        </div>
      }
      action={
        <button
          type="button"
          className="lunavo-filled-button"
          disabled={!state.name.isValid}
          onClick={() => cubit.nextStage()}
        >
          下一题
        </button>
      }
    />
  );
}

function GenderQuestionView() {
  const [state, cubit] = useQuestionaire();
  // The group value has to match one of the two radio labels below, so a label can't be changed
  // without changing it here too. As `isMale` starts as true, one of them is chosen from the start
  // and the button needs no condition.
  const groupValue = state.isMale ? '男' : '女';
  return (
    <FormScaffold
      title="请选择您的性别"
      body={
        <div className="lunavo-gender-question" role="radiogroup" aria-label="性别">
          <CircularRadio
            label="男"
            groupValue={groupValue}
            onChanged={() => cubit.setGender(true)}
            image={<img src={asset('assets/icons/male.png')} alt="" />}
          />
          <CircularRadio
            label="女"
            groupValue={groupValue}
            onChanged={() => cubit.setGender(false)}
            image={<img src={asset('assets/icons/female.png')} alt="" />}
          />
        </div>
      }
      onBack={() => cubit.back()}
      action={<AppPrimaryButton label="下一题" onPressed={() => cubit.nextStage()} />}
    />
  );
}

/**
 * The birth date may be skipped: the button works without one, and the date then stays undefined.
 * Until a day is chosen, the wheels rest on today, while the caption and the unset styles show
 * that this is not yet an answer.
 */
function BirthdateQuestionView() {
  const [state, cubit] = useQuestionaire();
  // Computed once when the view mounts, so the last selectable day does not shift between renders,
  // even past midnight.
  const [today] = useState(() => calendarDayOf(new Date()));
  // The cubit keeps a Date while the wheels work with calendar days. `dayOfBirthDate` converts on
  // the way in and `birthDateOf` on the way out, so the two must agree with each other.
  const chosen = state.dateOfBirth ? dayOfBirthDate(state.dateOfBirth) : undefined;
  return (
    <FormScaffold
      title="您的出生日期是"
      body={
        <div className="lunavo-birthdate-question">
          <div
            className={`lunavo-birthdate-caption${chosen ? '' : ' lunavo-birthdate-unset'}`}
            data-testid="birthdate-caption"
          >
            {chosen ? dayText(chosen) : '未选择 · 滑动下方转轮选择'}
          </div>
          <div className={`lunavo-birthdate-wheels${chosen ? '' : ' lunavo-wheels-unset'}`}>
            <BirthdateWheels
              shown={chosen ?? today}
              first={firstBirthDay}
              last={today}
              onChanged={(day) => cubit.setDateOfBirth(birthDateOf(day))}
            />
          </div>
        </div>
      }
      onBack={() => cubit.back()}
      action={<AppPrimaryButton label="下一题" onPressed={() => cubit.nextStage()} />}
    />
  );
}

/**
 * A toggle button without state of its own: it reports the opposite of `selected` and changes its
 * look only when the parent passes the new value.
 */
function DeviceCard(props: {
  name: string;
  picture: string;
  selected: boolean;
  onChanged: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      className={`lunavo-device-card${props.selected ? ' lunavo-device-card-selected' : ''}`}
      aria-pressed={props.selected}
      onClick={() => props.onChanged(!props.selected)}
    >
      <span className="lunavo-device-card-name">{props.name}</span>
      <img src={asset(props.picture)} alt="" />
    </button>
  );
}

/**
 * Both cards may be left alone, so the button has no condition. An untouched answer is undefined
 * and looks the same as false, but the two differ later: tapping a card twice goes from undefined
 * to true to false, and that false is written to the profile, while undefined is left out.
 */
function DevicesQuestionView() {
  const [state, cubit] = useQuestionaire();
  return (
    <FormScaffold
      title="我的设备"
      body={
        <div className="lunavo-devices-question">
          <div className="lunavo-device-cards">
            <DeviceCard
              name="助眠仪"
              picture="assets/images/sleep_aid_device.png"
              selected={state.ownsAider === true}
              onChanged={(owns) => cubit.setAider(owns)}
            />
            <DeviceCard
              name="脑电监测仪"
              picture="assets/images/sleep_monitor_device.png"
              selected={state.ownsMonitor === true}
              onChanged={(owns) => cubit.setMonitor(owns)}
            />
          </div>
          <p className="lunavo-devices-hint">
            提示：请选择已经购买的设备，以使用对应功能（可多选）
          </p>
        </div>
      }
      onBack={() => cubit.back()}
      action={<AppPrimaryButton label="下一题" onPressed={() => cubit.nextStage()} />}
    />
  );
}

/**
 * Shows one time, or a placeholder while it is undefined. The picker wraps the edit button and
 * hands it `open`, so the card itself does not track whether the picker is showing. The label also
 * serves as the picker's title and as part of the button's spoken name.
 */
export function TimeCard(props: {
  label: string;
  time: TimeOfDay | undefined;
  onChanged: (time: TimeOfDay) => void;
}) {
  return (
    <div className="lunavo-time-card">
      <span className="lunavo-time-card-label">{props.label}</span>
      <span className={`lunavo-time-card-value${props.time ? '' : ' lunavo-time-unset'}`}>
        {props.time ? shortTimeText(props.time) : '未选择'}
      </span>
      <TimeOfDayPicker title={props.label} time={props.time} onChanged={props.onChanged}>
        {(open) => (
          <button
            type="button"
            className="lunavo-icon-button"
            aria-label={`选择${props.label}`}
            onClick={open}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        )}
      </TimeOfDayPicker>
    </div>
  );
}

function SleepTimeForm() {
  // The questionnaire cubit is needed here only to change stage; the times themselves are kept in
  // the sleep-time cubit.
  const [, cubit] = useQuestionaire();
  const [times, timeCubit] = useWatch(sleepTimeCubitProvider);
  // Compared with undefined, so that both times must have been picked. With one missing, the
  // button gets no handler and the stage can't be left forward. The order of the two times is not
  // checked, as going to bed at 23:05 and getting up at 7:00 is a normal answer.
  const ready = times.goToBedTime !== undefined && times.getUpTime !== undefined;
  return (
    <FormScaffold
      title="睡眠时间"
      body={
        <div className="lunavo-time-cards">
          <TimeCard
            label="上床时间"
            time={times.goToBedTime}
            onChanged={(t) => timeCubit.setGoToBedTime(t)}
          />
          <TimeCard
            label="起床时间"
            time={times.getUpTime}
            onChanged={(t) => timeCubit.setGetUpTime(t)}
          />
        </div>
      }
      onBack={() => cubit.back()}
      action={
        <AppPrimaryButton label="下一题" onPressed={ready ? () => cubit.nextStage() : undefined} />
      }
    />
  );
}

/**
 * Serves the stages with a server question, single choice and multiple choice alike: a tap goes to
 * `onToggleOption`, which decides by stage whether to replace or to toggle. The stage type is
 * taken from `getQuestion`, so a stage without a question does not compile here.
 */
function QuestionView(props: { stage: Parameters<typeof getQuestion>[1]; content: SurveyContent }) {
  const [state, cubit] = useQuestionaire();
  const question = getQuestion(props.content, props.stage);
  // The ids are matched rather than the objects, so a stored pick still shows as selected if the
  // content holds another object for the same option.
  const picked = new Set(state.options.map((o) => o.id));
  // The button gets a handler only when `canNext` holds, so a single-choice question waits for its
  // pick. On `yourExpectation` it is labelled as submitting, because the step from there to
  // `allDone` is what starts the sending.
  return (
    <FormScaffold
      title={question.title}
      body={
        <div className="lunavo-question-options">
          {question.options.map((option) => (
            <QuizOptionCard
              key={option.id}
              title={option.description}
              isSelected={picked.has(option.id)}
              onTap={() => cubit.onToggleOption(option)}
            />
          ))}
        </div>
      }
      onBack={() => cubit.back()}
      action={
        <AppPrimaryButton
          label={props.stage === 'yourExpectation' ? '提交' : '下一步'}
          onPressed={canNext(state) ? () => cubit.nextStage() : undefined}
        />
      }
    />
  );
}
