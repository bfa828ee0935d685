import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useEffect } from 'react';
import { planStatusCubitProvider } from '../../../frame/providers/shell-providers';
import { router } from '../../../common/navigation/app-navigator';
import { useRead, useWatch } from '../../../frame/scope';
import { showErrorToast } from '../../../common/toast';
import { AppPrimaryButton } from '../../../common/widgets';
import {
  questionaireCubitProvider,
  submitSurveyCubitProvider,
  summaryCubitProvider,
} from '../onboarding-providers';
import '../onboarding.css';
import { asset } from '../../asset';

export const submitFailureText = '测评提交失败，请检查网络后重试';
export const profileFailureText = '测评已保存，但个人资料未能更新，可稍后在「我的」中修改';

/** "/after-register/questionaire/submit": waits for the server's result. */
export function SubmitPage() {
  const [state, submit] = useWatch(submitSurveyCubitProvider);
  const summary = useRead(summaryCubitProvider);
  const questionaire = useRead(questionaireCubitProvider);
  const planStatus = useRead(planStatusCubitProvider);
  useEffect(() => {
    if (state.type !== 'SubmitSurveySuccess') return;
    summary.setSummary(state.summary);
    questionaire.reset();
    // The plan is a success now: the home tab must not send the user to the carousel again.
    void planStatus.refresh();
    if (state.profileError !== undefined) showErrorToast(profileFailureText);
    router.replace('/after-register/questionaire/summary');
  }, [state, summary, questionaire, planStatus]);
  return (
    <IonPage data-page="SubmitPage">
      <IonContent>
        {state.type === 'SubmitSurveyError' ? (
          <div className="lunavo-submit lunavo-submit-failed" role="alert">
            <img src={asset('assets/images/submitting_survey_banner.png')} alt="" />
            <p>{submitFailureText}</p>
            <div className="lunavo-submit-actions">
              <AppPrimaryButton label="重试" onPressed={() => void submit.retry()} />
              <button
                type="button"
                className="lunavo-text-button"
                onClick={() => {
                  // Back to the last question, every answer kept.
                  questionaire.back();
                  router.replace('/after-register/questionaire');
                }}
              >
                返回修改
              </button>
            </div>
          </div>
        ) : (
          <div className="lunavo-submit">
            <img src={asset('assets/images/submitting_survey_banner.png')} alt="" />
            <p>请稍候，专属的安眠秘境正在生成...</p>
            <IonProgressBar type="indeterminate" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
