import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import { BottomSheet } from '../../common/widgets';

/**
 * The nickname sheet: an empty field (at most 12 characters) and "确定", which hands the text
 * on and closes. Closing it any other way changes nothing.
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
  const [text, setText] = useState('');
  return (
    <div className="lunavo-nickname-form">
      <IonInput
        fill="outline"
        aria-label="昵称"
        placeholder="请输入昵称"
        maxlength={12}
        value={text}
        onIonInput={(e) => setText(String(e.detail.value ?? ''))}
      />
      <IonButton expand="block" disabled={text.length === 0} onClick={() => props.onConfirm(text)}>
        确定
      </IonButton>
    </div>
  );
}
