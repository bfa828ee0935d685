import { useEffect } from 'react';
import { useRead, useWatch } from '../../app/scope';
import { StepProgressBar } from '../../common/widgets';
import {
  diaryFormCubitProvider,
  feelingCubitProvider,
  nightActivityCubitProvider,
  submitDiaryCubitProvider,
  tagsFormCubitProvider,
  timeCubitProvider,
} from '../home-providers';
import { diaryFormStages, diaryStageIndex, resetDiaryForms } from './diary-holders';
import { FeelingForm, NightActivityForm, TimeForm } from './diary-forms';
import { TagsForm } from './tags-form';
import { SubPage } from '../widgets/sub-page';
import './diary.css';

/** "/home/diary": "填写睡眠日记", four short forms about last night. */
export function DiaryPage() {
  const [form] = useWatch(diaryFormCubitProvider);
  useResetAfterSubmission();
  return (
    <SubPage name="DiaryPage" title="填写睡眠日记" scrollY={false}>
      <div className="lunavo-diary">
        <StepProgressBar
          className="lunavo-diary-progress"
          step={diaryStageIndex(form.stage) + 1}
          count={diaryFormStages.length}
        />
        <div className="lunavo-diary-stage" data-stage={form.stage}>
          {form.stage === 'feeling' ? (
            <FeelingForm />
          ) : form.stage === 'time' ? (
            <TimeForm />
          ) : form.stage === 'nightActivity' ? (
            <NightActivityForm />
          ) : (
            <TagsForm />
          )}
        </div>
      </div>
    </SubPage>
  );
}

/**
 * Once the diary went through and the page has gone, every form starts empty again: the next
 * visit writes a new diary instead of sending the last one twice.
 */
function useResetAfterSubmission() {
  const holders = [
    useRead(diaryFormCubitProvider),
    useRead(feelingCubitProvider),
    useRead(timeCubitProvider),
    useRead(nightActivityCubitProvider),
    useRead(tagsFormCubitProvider),
  ] as const;
  const submit = useRead(submitDiaryCubitProvider);
  useEffect(
    () => () => {
      if (submit.state.type === 'SubmitDiarySuccess') resetDiaryForms([...holders, submit]);
    },
    // The holders live as long as the branch: the same objects on every render.
    [submit],
  );
}
