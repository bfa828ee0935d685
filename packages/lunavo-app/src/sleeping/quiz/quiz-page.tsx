/*
 * Shows the question of the current stage and passes the chosen option to the quiz cubit, whose
 * new state decides through `quizButton` what the button may do. The last press hands the four
 * answers to the submit cubit. Its outcome comes back as a state, which the listener turns into a
 * toast and, on success, the way back.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { QuizOption } from 'lunavo-repository';
import { useState } from 'react';
import { router } from '../../common/navigation/app-navigator';
import { useHolderListener, useWatch } from '../../frame/scope';
import { showErrorToast, showToastAndAutoClose } from '../../common/toast';
import { AppPrimaryButton, QuizOptionCard, BackButton } from '../../common/widgets';
import type { SingleChoiceQuiz } from '../../common/widgets/single-choice-quiz';
import '../sleep-aids.css';
import { quizCubitProvider, submitQuizCubitProvider } from '../sleeping-providers';
import { quizButton } from './quiz-button';
import { quizes } from './quiz-list';
import { SubmitQuizFailure, SubmitQuizLoading, SubmitQuizSuccess } from './submit-quiz-state';

/** "睡前小调查": one question at a time, then one submission of the four answers. */
export function QuizPage() {
  const [state, quiz] = useWatch(quizCubitProvider);
  const [submitState, submit] = useWatch(submitQuizCubitProvider);
  // A failure leaves the answers and the stage as they are, so the same submission can be sent
  // again.
  useHolderListener(submit, (s) => {
    if (s instanceof SubmitQuizSuccess) {
      // The quiz cubit is not created by this page, so its answers are cleared here; the next
      // visit then starts at stage 0.
      quiz.reset();
      showToastAndAutoClose();
      router.pop();
    } else if (s instanceof SubmitQuizFailure) {
      showErrorToast(`提交失败：${s.message}`);
    }
  });
  // The `!` holds because `nextStage` stops at the last stage, so the index stays within the list.
  const question = quizes[state.stage]!;
  const button = quizButton(state, submitState instanceof SubmitQuizLoading);
  const press = () => {
    if (button.action === 'next') quiz.nextStage();
    else if (button.action === 'submit') {
      const { drinkOption, exerciseOption, fatigueOption, moodOption } = state;
      // `quizButton` offers "submit" only with all four answers; the test here also narrows the
      // optional types for the call.
      if (drinkOption && exerciseOption && fatigueOption && moodOption) {
        // The promise is not awaited, as the result is read from the submit state.
        void submit.submitQuiz(drinkOption, exerciseOption, fatigueOption, moodOption);
      }
    }
  };
  return (
    <IonPage data-page="QuizPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref="/sleeping" />
          </IonButtons>
          <IonTitle>睡前小调查</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="lunavo-quiz">
          <IonProgressBar value={(state.stage + 1) / quizes.length} />
          <div className="lunavo-quiz-progress-text">
            {state.stage + 1}/{quizes.length}
          </div>
          <div className="lunavo-quiz-title">{question.title}</div>
          <QuizContent key={state.stage} quiz={question} onChosen={(o) => quiz.updateOption(o)} />
          <div className="lunavo-quiz-button">
            <AppPrimaryButton label={button.label} onPressed={button.action ? press : undefined} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One question's options; the highlight starts empty for every question shown. */
function QuizContent(props: {
  quiz: SingleChoiceQuiz<QuizOption>;
  onChosen: (option: QuizOption) => void;
}) {
  // An index into this question's options. The `key` on the stage remounts the component, so row 1
  // chosen for one question is not highlighted in the next.
  const [chosen, setChosen] = useState<number>();
  return (
    <div className="lunavo-quiz-options">
      {props.quiz.options.map((option, i) => (
        <QuizOptionCard
          key={option.label}
          title={option.label}
          iconAsset={props.quiz.optionIcons?.[i]}
          isSelected={chosen === i}
          onTap={() => {
            // The index serves only the highlight; the cubit finds the question from the option's
            // class.
            setChosen(i);
            props.onChosen(option);
          }}
        />
      ))}
    </div>
  );
}
