import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { useHolderState } from '../../frame/scope';
import type { AppThemeModeCubit, ThemeMode } from '../../global/theme';
import { BottomSheet } from '../../common/widgets';

const rows: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'system', label: '跟随系统' },
  { mode: 'light', label: '亮色模式' },
  { mode: 'dark', label: '暗色模式' },
];

/** The three theme modes; a choice closes the sheet first, then switches and stores it. */
export function ThemeModeSelectionDialog(props: {
  cubit: AppThemeModeCubit;
  isOpen: boolean;
  onClose: () => void;
}) {
  const { themeMode } = useHolderState(props.cubit);
  const choose = (mode: ThemeMode) => {
    props.onClose();
    void props.cubit.setThemeMode(mode);
  };
  return (
    <BottomSheet isOpen={props.isOpen} draggable={false} onClose={props.onClose} label="深色模式">
      <IonList lines="none" className="lunavo-sheet-list">
        <IonRadioGroup value={themeMode}>
          {rows.map((row) => (
            // The row reacts to every tap, also on the mode already chosen (it is stored again).
            <IonItem key={row.mode} button detail={false} onClick={() => choose(row.mode)}>
              <IonLabel>{row.label}</IonLabel>
              <IonRadio slot="end" value={row.mode} aria-label={row.label} />
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonList>
    </BottomSheet>
  );
}
