import { IonButton } from '@ionic/react';
import { StringPicker } from 'orvo-picker';
import { useState } from 'react';
import { BottomSheet } from '../../common/widgets';

const sexes = ['男', '女'];

/** The row the wheel opens on: the stored sex, or the first row for "未知". */
export function initialSex(stored: string): string {
  return sexes.includes(stored) ? stored : sexes[0]!;
}

/**
 * The gender sheet over the wheel. It opens on the stored sex, and "确定" sends the row shown,
 * moved or not; "取消" and every other way of closing send nothing.
 */
export function EditGenderView(props: {
  isOpen: boolean;
  stored: string;
  onClose: (chosen: string | undefined) => void;
}) {
  return (
    <BottomSheet
      isOpen={props.isOpen}
      draggable={false}
      onClose={() => props.onClose(undefined)}
      label="请选择性别"
    >
      <GenderWheel stored={props.stored} onClose={props.onClose} />
    </BottomSheet>
  );
}

function GenderWheel(props: { stored: string; onClose: (chosen: string | undefined) => void }) {
  const [picked, setPicked] = useState(() => initialSex(props.stored));
  return (
    <>
      <div className="lunavo-sheet-header">
        <IonButton fill="clear" color="medium" onClick={() => props.onClose(undefined)}>
          取消
        </IonButton>
        <span className="lunavo-sheet-title">请选择性别</span>
        <IonButton fill="clear" onClick={() => props.onClose(picked)}>
          确定
        </IonButton>
      </div>
      <div className="lunavo-gender-wheel">
        <StringPicker
          items={sexes}
          initialValue={picked}
          ariaLabel="性别"
          onSelectedItemChanged={setPicked}
        />
      </div>
    </>
  );
}
