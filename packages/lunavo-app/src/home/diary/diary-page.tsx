import { useLayoutEffect } from 'react';
import { useRead, useWatch } from '../../frame/scope';
import { StepProgressBar } from '../../common/widgets';
import { diaryFormCubitProvider, submitDiaryCubitProvider } from '../home-providers';
import { diaryFormStages, diaryStageIndex } from './diary-holders';
import { FeelingForm, NightActivityForm, TimeForm } from './diary-forms';
import { TagsForm } from './tags-form';
import { SubPage } from '../../common/widgets';
import './diary.css';

/** "/home/diary": "填写睡眠日记", four short forms about last night. */
export function DiaryPage() {
  const [form] = useWatch(diaryFormCubitProvider);
  useStartAfreshAfterSubmission();
  return (
    <SubPage name="DiaryPage" title="填写睡眠日记" backTo="/home" scrollY={false}>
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

/** The page opens on empty forms once the last diary went through (however long ago). */
function useStartAfreshAfterSubmission() {
  const submit = useRead(submitDiaryCubitProvider);
  // Before the first paint, so the last answers never show.
  useLayoutEffect(() => submit.startAfresh(), [submit]);
}
