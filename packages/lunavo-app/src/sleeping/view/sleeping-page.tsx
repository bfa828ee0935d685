/*
 * Lays out the sleep-aid tab and owns the gear and duration chosen for the coming night. The same
 * two cubits go to the adjusters, to the scheme choice and to the entry button, so a value set by
 * hand or by a scheme is the one the night starts with. The profile decides only whether the
 * adjusters are shown.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { bluetooth, library } from 'ionicons/icons';
import { useState } from 'react';
import { getUserProfileCubitProvider } from '../../frame/providers/shell-providers';
import { router } from '../../common/navigation/app-navigator';
import { useWatch } from '../../frame/scope';
import { BottomSheet, DecoratedScaffold, FloatingTileContainer } from '../../common/widgets';
import { DurationCubit } from '../params/duration-cubit';
import { GearCubit } from '../params/gear-cubit';
import '../sleeping.css';
import { DurationAdjuster, GearAdjuster } from './adjusters';
import { DeviceStatusPanel } from './device-status-panel';
import { SleepingEntryButton } from './sleeping-entry-button';
import {
  MusicCardSlot,
  QuizEntrySlot,
  SchemeLibrarySlot,
  useSchemeChoice,
} from './sleeping-page-slots';

/** The sleep-aid tab "助眠": the devices, the aids for the night and "进入梦乡". */
export function SleepingPage() {
  // Watched rather than read once, so the adjusters appear or go when the profile changes. Hiding
  // them does not drop the cubits: a user with only a monitor still starts the night with the gear
  // and duration held here.
  const [{ profile }] = useWatch(getUserProfileCubitProvider);
  // The page's own: they hold no resource, so they simply go with the page.
  const [gear] = useState(() => new GearCubit(7));
  // The initialiser function runs on the first render only, so later renders keep the same cubit
  // and the chosen minutes. A cubit built directly in the body would be replaced on each render
  // and fall back to 20.
  const [duration] = useState(() => new DurationCubit(20));
  // Three places share this flag: the library button sets it, and both the sheet's own close and
  // the library content's onClose clear it.
  const [libraryOpen, setLibraryOpen] = useState(false);
  // Must get the very instances passed to the adjusters and the entry button, or a chosen scheme
  // would change values that the page does not use.
  useSchemeChoice(gear, duration);
  return (
    <IonPage data-page="SleepingPage">
      <IonContent>
        <DecoratedScaffold
          body={
            <div className="lunavo-sleeping-page">
              <DeviceStatusPanel />
              <QuizEntrySlot />
              {profile.ownsAider && (
                <div className="lunavo-sleeping-adjusters">
                  <FloatingTileContainer>
                    <GearAdjuster cubit={gear} />
                  </FloatingTileContainer>
                  <FloatingTileContainer>
                    <DurationAdjuster cubit={duration} />
                  </FloatingTileContainer>
                </div>
              )}
              <MusicCardSlot />
              <div className="lunavo-sleeping-spacer" />
              <div className="lunavo-sleeping-actions">
                <IonButton
                  className="lunavo-sleeping-side-button"
                  onClick={() => setLibraryOpen(true)}
                >
                  <IonIcon slot="start" icon={library} aria-hidden="true" />
                  方案库
                </IonButton>
                <SleepingEntryButton gear={gear} duration={duration} />
                <IonButton
                  className="lunavo-sleeping-side-button"
                  onClick={() => router.push('/sleeping/usage_walk_through')}
                >
                  <IonIcon slot="start" icon={bluetooth} aria-hidden="true" />
                  蓝牙
                </IonButton>
              </div>
            </div>
          }
        />
        {/* As tall as the library (its list scrolls), so "确认" is always on screen. */}
        <BottomSheet isOpen={libraryOpen} onClose={() => setLibraryOpen(false)} label="方案库">
          <SchemeLibrarySlot onClose={() => setLibraryOpen(false)} />
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}
