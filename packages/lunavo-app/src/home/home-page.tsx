import { IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import type { PlanStatus } from 'lunavo-repository';
import { useEffect, useRef } from 'react';
import { planStatusCubitProvider } from '../frame/providers/shell-providers';
import { router } from '../common/navigation/app-navigator';
import { useHolderListener, useRead, useWatch } from '../frame/scope';
import { NetworkDisconnectedMaskWithAuthGate, tabPageOfflineMessage } from '../frame/masks';
import { asset } from './asset';
import { bannerAsset, fallbackBanner } from './banner';
import { diarySummaryCubitProvider, todayPlanCubitProvider } from './home-providers';
import { TodaySchedule } from './today-schedule';
import './home.css';

const carouselPath = '/sleepTypeCarousel';

/** "/home": the plan banner, the questionnaire result and today's plan. */
export function HomePage() {
  const planStatus = useRead(planStatusCubitProvider);
  const todayPlan = useRead(todayPlanCubitProvider);
  const diary = useRead(diarySummaryCubitProvider);
  // Every publication of a plan that is not a success sends the user to the sleep types; so
  // does one loaded before this page first showed (its code may arrive after the status).
  const toSleepTypes = (status: PlanStatus) => {
    if (!status.isSuccess && router.path !== carouselPath) router.push(carouselPath);
  };
  useHolderListener(planStatus, (state) => toSleepTypes(state.status));
  useEffect(() => {
    if (planStatus.hasLoaded) toSleepTypes(planStatus.state.status);
    // Only what was loaded before the page's listener began.
  }, [planStatus]);
  // The done marks may change while away (a night recorded, a report uploaded), and the day may
  // have turned since the diary was read (its card would open yesterday's figures).
  useIonViewWillEnter(() => {
    void todayPlan.refresh();
    diary.refreshIfDayChanged();
  }, [todayPlan, diary]);
  return (
    <IonPage data-page="HomePage">
      <NetworkDisconnectedMaskWithAuthGate message={tabPageOfflineMessage}>
        <IonContent fullscreen className="lunavo-home">
          <BannerImage />
          <div className="lunavo-home-view">
            <div className="lunavo-home-report-row">
              <button
                type="button"
                className="lunavo-home-report-button"
                onClick={() => router.push('/after-register/questionaire/summary')}
              >
                <IonIcon icon={documentTextOutline} aria-hidden="true" />
                <span>查看测评报告</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
            <TodaySchedule />
          </div>
        </IonContent>
      </NetworkDisconnectedMaskWithAuthGate>
    </IonPage>
  );
}

function BannerImage() {
  const [plan] = useWatch(planStatusCubitProvider);
  const lastTap = useRef(0);
  const src = asset(bannerAsset(plan.status));
  // A double tap opens the sleep types again (taps, so it works on touch screens too).
  const onTap = (event: React.MouseEvent) => {
    if (event.timeStamp - lastTap.current < 350) {
      lastTap.current = 0;
      router.push(carouselPath);
      return;
    }
    lastTap.current = event.timeStamp;
  };
  return (
    <div className="lunavo-home-banner" onClick={onTap} data-testid="home-banner">
      <img
        key={src}
        src={src}
        alt=""
        data-asset={src}
        onError={(e) => {
          // A pair of diagnosis and progress without its own picture shows the first one.
          const img = e.currentTarget;
          if (!img.src.endsWith(asset(fallbackBanner))) img.src = asset(fallbackBanner);
        }}
      />
      <div className="lunavo-home-banner-fade" aria-hidden="true" />
    </div>
  );
}
