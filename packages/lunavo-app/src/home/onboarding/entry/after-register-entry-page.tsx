/*
 * Shows a static welcome, with a greeting and a picture, whose one button leads to the
 * questionnaire. The button replaces the current route instead of pushing a new one, so the
 * welcome is not left behind as a step to go back to. The page keeps no state and reads no
 * provider.
 */
import { IonContent, IonPage } from '@ionic/react';
import { router } from '../../../common/navigation/app-navigator';
import { AppPrimaryButton, DecoratedScaffold } from '../../../common/widgets';
import '../onboarding.css';
import { asset } from '../../asset';

export const entryGreeting =
  '亲爱的旅人，欢迎来到「眠汐」。 在这里，每个安睡的夜晚都会绽放成独特的风景， 让我们先倾听您与睡眠的故事...';

/** "/after-register/entry": the welcome before the questionnaire. */
export function AfterRegisterEntryPage() {
  // Has no sign-in check of its own; the route table wraps it in the group's guard.
  return (
    <IonPage data-page="AfterRegisterEntryPage">
      <IonContent>
        <DecoratedScaffold
          body={
            <div className="lunavo-entry">
              <h1 className="lunavo-entry-welcome">Welcome!</h1>
              <p className="lunavo-entry-greeting">{entryGreeting}</p>
              <div className="lunavo-entry-picture">
                <img src={asset('assets/images/after_register_entry.png')} alt="" />
              </div>
              <AppPrimaryButton
                label="继续"
                onPressed={() => router.replace('/after-register/questionaire')}
              />
            </div>
          }
        />
      </IonContent>
    </IonPage>
  );
}
