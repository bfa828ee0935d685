/*
 * Shows the questionnaire page: the state of the loaded questions decides between nothing, a
 * spinner, a failure text and the form. The form draws the view for the cubit's current stage,
 * with a progress bar above it. When the stage becomes `allDone`, a listener joins the answers
 * with the two sleep times, starts the submission and moves on to the submission page.
 */
import { IonSpinner } from '@ionic/react';
import type { SurveyContent } from 'lunavo-repository';
import { router } from '../../../common/navigation/app-navigator';
import { useHolderListener, useRead, useWatch } from '../../../frame/scope';
import { StepProgressBar } from '../../../common/widgets';
import {
  questionaireCubitProvider,
  sleepTimeCubitProvider,
  submitSurveyCubitProvider,
  surveyContentCubitProvider,
} from '../onboarding-providers';
import { stageCount, stageIndex } from './questionaire-stage';
import { StageView } from './stage-views';
import { surveySubmissionOf } from './survey-submission';
import { SubPage } from '../../../common/widgets';
import '../onboarding.css';

export const surveyContentFailureText = '问卷加载失败，请检查网络后再试';

/** "/after-register/questionaire": "定制您的专属计划", one stage at a time. */
export function AfterRegisterQuestionairePage() {
  return (
    <SubPage
      name="AfterRegisterQuestionairePage"
      title="定制您的专属计划"
      backTo="/home"
      scrollY={false}
    >
      <QuestionairePageContent />
    </SubPage>
  );
}

function QuestionairePageContent() {
  const [content] = useWatch(surveyContentCubitProvider);
  switch (content.type) {
    case 'SurveyContentInitial':
      return null;
    case 'SurveyContentLoading':
      return (
        <div className="lunavo-centred">
          <IonSpinner aria-label="加载中" />
        </div>
      );
    case 'SurveyContentError':
      return (
        <div className="lunavo-centred lunavo-onboarding-message">{surveyContentFailureText}</div>
      );
    case 'SurveyContentLoaded':
      return (
        <div className="lunavo-questionnaire">
          <ProgressView />
          <CurrentQuestionaireFormView content={content.content} />
        </div>
      );
  }
}

/**
 * The step is the stage's index plus one, so `gender` at index 1 shows as step 2 of 14.
 */
function ProgressView() {
  const [state] = useWatch(questionaireCubitProvider);
  return (
    <StepProgressBar
      className="lunavo-onboarding-progress"
      step={stageIndex(state.stage) + 1}
      count={stageCount}
    />
  );
}

function CurrentQuestionaireFormView(props: { content: SurveyContent }) {
  const [state, cubit] = useWatch(questionaireCubitProvider);
  const sleepTime = useRead(sleepTimeCubitProvider);
  const submit = useRead(submitSurveyCubitProvider);
  // Sending hangs on the change of stage and not on the button, so the last question's view only
  // has to call `nextStage`. The sleep times live in their own cubit and are read at this moment.
  useHolderListener(cubit, (next) => {
    if (next.stage !== 'allDone') return;
    const submission = surveySubmissionOf(next, sleepTime.state);
    // Without a submission, nothing is sent and the route does not change.
    if (!submission) return;
    // Not awaited: the submission page follows the holder.
    void submit.submitSurvey(submission);
    router.replace('/after-register/questionaire/submit');
  });
  // `allDone` has no question to show, so an empty block stands in while the listener changes the
  // route.
  if (state.stage === 'allDone') return <div className="lunavo-stage-empty" />;
  return (
    <div className="lunavo-questionnaire-stage" data-stage={state.stage}>
      <StageView stage={state.stage} content={props.content} />
    </div>
  );
}
