/*
 * Edits a custom scheme's name, gear and two durations, and saves it. The values live in the
 * shared editor holder and each change goes there at once; only the typed name text is also kept
 * locally. The page doesn't set the starting scheme itself but shows what the holder has. Saving
 * runs through the holder's status: success leaves the page, failure shows a message and stays,
 * and both are followed by a reset.
 */
import { IonIcon, IonInput } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { router } from '../../../common/navigation/app-navigator';
import { useWatch } from '../../../frame/scope';
import { usePageSnackBars } from '../../../common/toast';
import { AppPrimaryButton, SubPage } from '../../../common/widgets';
import { cutToVisible, isBlank } from '../../../utils/visible-text';
import { editSchemeCubitProvider } from '../schemes-providers';
import '../../mine.css';
import '../schemes.css';
import { useSaveOutcome } from './use-save-outcome';

export const saveSchemeFailedMessage = '保存失败，请检查网络连接后重试';
export const blankSchemeNameMessage = '方案名称不能为空';
/** Characters as the user sees them (an emoji is one). */
export const schemeNameMaxLength = 20;

/** The custom scheme editor: "修改方案" for the user's scheme, "自定义方案" for a new one. */
export function CustomSchemePage() {
  const [state, editor] = useWatch(editSchemeCubitProvider);
  const bars = usePageSnackBars();
  // The field starts empty, also when a scheme is being changed (it keeps its name until typed).
  const [typed, setTyped] = useState('');
  // A save's outcome seen before belongs to an earlier opening of the editor.
  useEffect(() => editor.resetStatus(), [editor]);
  // Saving is started by the button but finishes here: submit puts its result into the holder's
  // status and does not throw.
  useSaveOutcome(editor, (status) => {
    if (status === 'success') router.pop();
    // The error's own text is for the log (the holder keeps it); the user reads this one.
    else
      bars.show({
        message: saveSchemeFailedMessage,
        background: 'default',
        durationMs: 4000,
      });
    // Deferred until this callback has returned, so the holder doesn't emit again from inside it.
    // The reset itself is needed because edits keep the current status: after a failed save, the
    // next gear change would otherwise carry "error" again.
    queueMicrotask(() => editor.resetStatus());
  });
  const scheme = state.updatedScheme;
  // True once the holder has an initial scheme; it affects only the title and the button label, as
  // both cases save through the same submit.
  const editing = state.isEditing;
  return (
    <SubPage
      name="CustomSchemePage"
      title={editing ? '修改方案' : '自定义方案'}
      contentClassName="lunavo-mine-content"
      backTo="/mine/schemes"
    >
      <div className="lunavo-scheme-editor-page">
        <div className="lunavo-scheme-editor">
          <div className="lunavo-scheme-editor-row">
            <span>方案名称</span>
            <IonInput
              className="lunavo-scheme-editor-name"
              placeholder="方案名称"
              aria-label="方案名称"
              value={typed}
              onIonInput={(e) => {
                // Cut before it is stored, so the field and the holder get the same text of at
                // most 20 visible characters; a null value counts as empty.
                const text = cutToVisible(String(e.detail.value ?? ''), schemeNameMaxLength);
                setTyped(text);
                // Passes on an emptied field too: typing a name and deleting it leaves the
                // scheme's name as '', not the earlier one. The save button checks the scheme's
                // name rather than the typed text, so an untouched field still allows saving a
                // scheme that already has a name.
                editor.updateName(text);
              }}
            />
          </div>
          {typed !== '' && isBlank(typed) && (
            <p className="lunavo-scheme-editor-error" role="alert">
              {blankSchemeNameMessage}
            </p>
          )}
          <EditorRow
            label="助眠档位"
            value={`${scheme.gear} 挡`}
            onMinus={() => editor.updateGear(scheme.gear - 1)}
            onPlus={() => editor.updateGear(scheme.gear + 1)}
          />
          <EditorRow
            label="方案时长"
            value={`${scheme.durationInMinutes} min`}
            onMinus={() => editor.updateDuration(scheme.durationInMinutes - 1)}
            onPlus={() => editor.updateDuration(scheme.durationInMinutes + 1)}
          />
          <EditorRow
            label="音乐时长"
            value={`${scheme.musicDurationInMinutes} min`}
            onMinus={() => editor.updateMusicDuration(scheme.musicDurationInMinutes - 1)}
            onPlus={() => editor.updateMusicDuration(scheme.musicDurationInMinutes + 1)}
          />
        </div>
        <div className="lunavo-scheme-editor-footer">
          <AppPrimaryButton
            label={editing ? '确认修改' : '确认添加'}
            onPressed={
              !isBlank(scheme.name) && state.status !== 'loading'
                ? () => void editor.submit()
                : undefined
            }
          />
        </div>
      </div>
    </SubPage>
  );
}

/**
 * A labelled value with minus and plus buttons, which knows no limits and stays enabled at both
 * ends. The holder enforces the ranges: at gear 5, plus asks for 6, which updateGear ignores, so
 * the shown value doesn't move. The label also goes into the buttons' accessible names, which
 * tells the three rows apart.
 */
function EditorRow(props: {
  label: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="lunavo-scheme-editor-row">
      <span>{props.label}</span>
      <span className="lunavo-minus-plus">
        <button
          type="button"
          className="lunavo-minus-plus-button"
          aria-label={`${props.label}减少`}
          onClick={props.onMinus}
        >
          <IonIcon icon={remove} />
        </button>
        <span className="lunavo-minus-plus-value">{props.value}</span>
        <button
          type="button"
          className="lunavo-minus-plus-button"
          aria-label={`${props.label}增加`}
          onClick={props.onPlus}
        >
          <IonIcon icon={add} />
        </button>
      </span>
    </div>
  );
}
