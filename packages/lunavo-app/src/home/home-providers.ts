import { MonitorRecordDatabase } from 'lunavo-repository';
import {
  diaryRepositoryProvider,
  reportRepositoryProvider,
  signedInAccountProvider,
} from '../frame/providers/repository-providers';
import { provider, type Provider } from '../frame/scope';
import {
  DiaryFormCubit,
  FeelingCubit,
  NightActivityCubit,
  SubmitDiaryCubit,
  TagsFormCubit,
  TimeCubit,
} from './diary/diary-holders';
import { DiarySummaryCubit } from './diary-summary/diary-summary-cubit';
import { TodayPlanCubit } from './today-plan-cubit';

// The home branch's holders, shared by "/home", "/home/diary" and "/home/summary".

export const diaryFormCubitProvider = provider('DiaryFormCubit', () => new DiaryFormCubit());
export const feelingCubitProvider = provider('FeelingCubit', () => new FeelingCubit());
export const timeCubitProvider = provider('TimeCubit', () => new TimeCubit());
export const nightActivityCubitProvider = provider(
  'NightActivityCubit',
  () => new NightActivityCubit(),
);
export const tagsFormCubitProvider = provider('TagsFormCubit', () => new TagsFormCubit());
export const diarySummaryCubitProvider = provider('DiarySummaryCubit', (read) => {
  const cubit = new DiarySummaryCubit(read(diaryRepositoryProvider));
  void cubit.refresh();
  return cubit;
});
/** Reloads today's summary after a diary went through; empties the forms for the next one. */
export const submitDiaryCubitProvider = provider(
  'SubmitDiaryCubit',
  (read) =>
    new SubmitDiaryCubit(read(diaryRepositoryProvider), read(diarySummaryCubitProvider), [
      read(diaryFormCubitProvider),
      read(feelingCubitProvider),
      read(timeCubitProvider),
      read(nightActivityCubitProvider),
      read(tagsFormCubitProvider),
    ]),
);
/**
 * The first two cards' done marks; the home page refreshes it each time it shows. Only the
 * signed-in account's nights count.
 */
export const todayPlanCubitProvider = provider('TodayPlanCubit', (read) => {
  const account = read(signedInAccountProvider);
  const nights = {
    hasFinishedSince: async (since: Date) =>
      MonitorRecordDatabase.instance.hasFinishedSince(since, await account.current()),
  };
  return new TodayPlanCubit(nights, read(reportRepositoryProvider));
});

export const homeBranchProviders: readonly Provider<unknown>[] = [
  diaryFormCubitProvider,
  feelingCubitProvider,
  timeCubitProvider,
  nightActivityCubitProvider,
  tagsFormCubitProvider,
  submitDiaryCubitProvider,
  diarySummaryCubitProvider,
  todayPlanCubitProvider,
];
