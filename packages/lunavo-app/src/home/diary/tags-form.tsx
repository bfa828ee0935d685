import { useRead, useHolderListener, useWatch } from '../../frame/scope';
import { FormScaffold } from '../../common/widgets';
import { router } from '../../common/navigation/app-navigator';
import { usePageSnackBars } from '../../common/toast';
import {
  feelingCubitProvider,
  nightActivityCubitProvider,
  submitDiaryCubitProvider,
  tagsFormCubitProvider,
  timeCubitProvider,
} from '../home-providers';
import { KeyboardVisibilityBuilder } from '../widgets/keyboard-visibility-builder';
import {
  diaryTags,
  noteLimit,
  noteTooLongMessage,
  submitDiaryFailureMessage,
} from './diary-choices';
import { diaryEntryOf, noteLength, noteTooLong } from './diary-holders';

/** The last form: the tags, the note, and the diary's submission. */
export function TagsForm() {
  const [tags, cubit] = useWatch(tagsFormCubitProvider);
  const [submission, submit] = useWatch(submitDiaryCubitProvider);
  const feeling = useRead(feelingCubitProvider);
  const times = useRead(timeCubitProvider);
  const night = useRead(nightActivityCubitProvider);
  const bars = usePageSnackBars();
  useHolderListener(submit, (state) => {
    // The holder has reloaded today's summary already.
    if (state.type === 'SubmitDiarySuccess') {
      router.replace('/home/summary');
    } else if (state.type === 'SubmitDiaryFailure') {
      bars.show({
        message: submitDiaryFailureMessage,
        background: 'default',
        durationMs: 2000,
      });
    }
  });
  const tooLong = noteTooLong(tags);
  const sending = submission.type === 'SubmitDiaryLoading';
  const send = () => {
    const entry = diaryEntryOf({
      feeling: feeling.state,
      times: times.state,
      nightActivity: night.state,
      tags: tags,
    });
    if (entry) void submit.submitDiary(entry);
  };
  const chosen = new Set(tags.feelings);
  return (
    <FormScaffold
      title="记录一下昨晚的睡眠吧"
      body={
        <div className="lunavo-tags-panel">
          <KeyboardVisibilityBuilder>
            {(keyboardShown) =>
              keyboardShown ? null : (
                <div className="lunavo-tag-chips">
                  {diaryTags.map((tag) => (
                    <button
                      key={tag}
                      type="button"
                      className={`lunavo-tag-chip${chosen.has(tag) ? ' lunavo-tag-chip-chosen' : ''}`}
                      aria-pressed={chosen.has(tag)}
                      onClick={() => (chosen.has(tag) ? cubit.removeTag(tag) : cubit.addTag(tag))}
                    >
                      {tag}
                    </button>
                  ))}
                </div>
              )
            }
          </KeyboardVisibilityBuilder>
          <label className={`lunavo-note-field${tooLong ? ' lunavo-note-field-error' : ''}`}>
            <span className="lunavo-note-label">记录一下此刻的感受吧</span>
            <textarea
              value={tags.text}
              aria-invalid={tooLong}
              onChange={(e) => cubit.updateText(e.target.value)}
            />
            <span className="lunavo-note-counter" data-testid="note-counter">
              {noteLength(tags)}/{noteLimit}
            </span>
          </label>
          {tooLong && <span className="lunavo-note-error">{noteTooLongMessage}</span>}
        </div>
      }
      action={
        <button
          type="button"
          className="lunavo-filled-button"
          disabled={tooLong || sending}
          onClick={send}
        >
          {sending ? '提交中…' : '下一步'}
        </button>
      }
    />
  );
}
