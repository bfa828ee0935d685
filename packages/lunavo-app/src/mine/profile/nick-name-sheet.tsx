import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import { NickName, nickNameMaxLength } from '../../common/form-inputs';
import { BottomSheet } from '../../common/widgets';
import { cutToVisible, trimInvisible } from '../../utils/visible-text';

/**
 * The nickname sheet: an empty field (at most 12 characters as the user sees them: 12 emoji
 * are 12) and "确定", which hands the name on without the blanks at its ends and closes. A
 * name of nothing but blanks or zero-width characters is refused. Closing the sheet any other
 * way changes nothing.
 */
export function NickNameSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: (nickName: string) => void;
}) {
  return (
    <BottomSheet isOpen={props.isOpen} draggable={false} onClose={props.onClose} label="修改昵称">
      <NickNameForm
        onConfirm={(text) => {
          props.onClose();
          props.onConfirm(text);
        }}
      />
    </BottomSheet>
  );
}

function NickNameForm(props: { onConfirm: (nickName: string) => void }) {
  const [name, setName] = useState(NickName.pure());
  return (
    <div className="lunavo-nickname-form">
      <IonInput
        fill="outline"
        aria-label="昵称"
        placeholder="请输入昵称"
        value={name.value}
        className={name.displayError ? 'ion-touched ion-invalid' : undefined}
        errorText={name.displayError ?? undefined}
        onIonInput={(e) =>
          setName(NickName.dirty(cutToVisible(String(e.detail.value ?? ''), nickNameMaxLength)))
        }
      />
      <IonButton
        expand="block"
        disabled={!name.isValid}
        onClick={() => props.onConfirm(trimInvisible(name.value))}
      >
        确定
      </IonButton>
    </div>
  );
}
