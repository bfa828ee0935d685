import { IonSpinner } from '@ionic/react';
import { router } from '../../../common/navigation/app-navigator';
import { useWatch } from '../../../frame/scope';
import { summaryCubitProvider } from '../onboarding-providers';
import { SummaryView } from './summary-view';
import { SubPage } from '../../../common/widgets';
import '../onboarding.css';

export const summaryFailureText = '测评结果加载失败，请检查网络后再试';

/** "/after-register/questionaire/summary": "睡眠测评结果". */
export function SummaryPage() {
  const [state] = useWatch(summaryCubitProvider);
  return (
    <SubPage
      name="SummaryPage"
      title="睡眠测评结果"
      backTo="/home"
      footer={
        state.type === 'SummaryLoaded' && (
          <button type="button" className="lunavo-filled-button" onClick={() => router.pop()}>
            完成
          </button>
        )
      }
    >
      {state.type === 'SummaryLoaded' ? (
        <SummaryView summary={state.summary} />
      ) : state.type === 'SummaryLoading' ? (
        <div className="lunavo-centred">
          <IonSpinner aria-label="加载中" />
        </div>
      ) : state.type === 'SummaryError' ? (
        <div className="lunavo-centred lunavo-onboarding-message">{summaryFailureText}</div>
      ) : state.type === 'SummaryEmpty' ? (
        <div className="lunavo-centred lunavo-summary-empty">
          <p>尚无测评结果，请先完成测评</p>
          <button
            type="button"
            className="lunavo-raised-button"
            onClick={() => router.replace('/after-register/questionaire')}
          >
            去测评
          </button>
        </div>
      ) : null}
    </SubPage>
  );
}
