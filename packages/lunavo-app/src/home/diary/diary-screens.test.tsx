// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Duration, type DiaryEntry, type DiarySummary } from 'lunavo-repository';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { diaryRepositoryProvider } from '../../frame/providers/content-repository-providers';
import { setUpIonicForTests, testScope } from '../../frame/testing';
import { snackBarCenter } from '../../common/toast';
import { fakePlatformServices } from '../../services/testing/fake-platform-services';
import { DiarySummaryPage } from '../diary-summary/diary-summary-page';
import {
  diaryFormCubitProvider,
  diarySummaryCubitProvider,
  feelingCubitProvider,
  nightActivityCubitProvider,
  submitDiaryCubitProvider,
  tagsFormCubitProvider,
  timeCubitProvider,
} from '../home-providers';
import { recordRouter } from '../testing/recorded-router';
import { DiaryPage } from './diary-page';

beforeAll(setUpIonicForTests);

let navigation = { moves: [] as string[], detach: () => undefined as void };
afterEach(() => {
  cleanup();
  navigation.detach();
  while (snackBarCenter.current) snackBarCenter.hideCurrent();
});

const summary: DiarySummary = {
  efficiency: 85,
  timeToFallAsleep: Duration.of({ minutes: 20 }),
  sleepDuration: Duration.of({ hours: 7, minutes: 30 }),
  nightActivityDuration: Duration.of({ minutes: 5 }),
};

function diary() {
  navigation = recordRouter('/home/diary');
  const sent: DiaryEntry[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  const summaries: ((s: DiarySummary | undefined) => void)[] = [];
  const repository = {
    submitDiary: (entry: DiaryEntry) => {
      sent.push(entry);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    getDiarySummary: () =>
      new Promise<DiarySummary | undefined>((resolve) => summaries.push(resolve)),
  };
  const services = fakePlatformServices();
  const { scope, wrap } = testScope({
    services,
    values: [[diaryRepositoryProvider, repository]],
  });
  return { scope, wrap, sent, answers, summaries, services };
}

function fillTheFirstTwoForms(scope: ReturnType<typeof diary>['scope']) {
  scope.read(feelingCubitProvider).updateFeeling('还不错，恢复了大半');
  const times = scope.read(timeCubitProvider);
  times.updateGoToBedTime({ hour: 23, minute: 5 });
  times.updateSleepTime({ hour: 23, minute: 30 });
  times.updateWakeUpTime({ hour: 6, minute: 40 });
  times.updateGetUpTime({ hour: 7, minute: 0 });
  scope.read(diaryFormCubitProvider).nextStage();
  scope.read(diaryFormCubitProvider).nextStage();
}

describe('the time form', () => {
  it('tells times out of order and keeps "下一步" until they are put right', () => {
    const { scope, wrap } = diary();
    scope.read(feelingCubitProvider).updateFeeling('还不错，恢复了大半');
    scope.read(diaryFormCubitProvider).nextStage();
    render(wrap(<DiaryPage />));
    const times = scope.read(timeCubitProvider);
    act(() => {
      times.updateGoToBedTime({ hour: 23, minute: 0 });
      times.updateSleepTime({ hour: 23, minute: 30 });
      times.updateWakeUpTime({ hour: 23, minute: 10 });
      times.updateGetUpTime({ hour: 7, minute: 0 });
    });
    expect(screen.getByRole('alert').textContent).toBe('醒来时间应晚于入睡时间');
    expect(screen.getByRole('button', { name: '下一步' }).hasAttribute('disabled')).toBe(true);
    act(() => times.updateWakeUpTime({ hour: 6, minute: 40 }));
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(scope.read(diaryFormCubitProvider).state.stage).toBe('nightActivity');
  });
});

describe('the night-waking form', () => {
  it('"有夜醒" sets 5 minutes, shown by the carousel; each move of it reaches the holder', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { scope, wrap, services } = diary();
    fillTheFirstTwoForms(scope);
    const view = render(wrap(<DiaryPage />));
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByText('有夜醒'));
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('5');
    expect(scope.read(nightActivityCubitProvider).state.minutes).toBe(5);
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // The carousel settles in 200 ms of frames.
    act(() => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    expect(scope.read(nightActivityCubitProvider).state.minutes).toBe(30);
    expect(services.haptics.events).toContain('impact:medium');
    // Coming back, the carousel opens on the minutes held.
    view.unmount();
    render(wrap(<DiaryPage />));
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('30');
    fireEvent.click(screen.getByText('无夜醒'));
    expect(scope.read(nightActivityCubitProvider).state.minutes).toBe(0);
  });
});

describe('the tags form', () => {
  it('hides the tags under the keyboard and counts the note against 100', () => {
    const { scope, wrap, services } = diary();
    fillTheFirstTwoForms(scope);
    scope.read(diaryFormCubitProvider).nextStage();
    render(wrap(<DiaryPage />));
    expect(screen.getByText('有心事')).toBeDefined();
    act(() => services.keyboard.set(true));
    expect(screen.queryByText('有心事')).toBeNull();
    act(() => services.keyboard.set(false));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '眠'.repeat(101) } });
    expect(screen.getByTestId('note-counter').textContent).toBe('101/100');
    expect(screen.getByText('超过字数限制')).toBeDefined();
    expect(screen.getByRole('button', { name: '下一步' }).hasAttribute('disabled')).toBe(true);
  });

  it('sends once while sending, tells a failure in Chinese and keeps the answers', async () => {
    const { scope, wrap, sent, answers } = diary();
    fillTheFirstTwoForms(scope);
    scope.read(diaryFormCubitProvider).nextStage();
    render(wrap(<DiaryPage />));
    fireEvent.click(screen.getByText('有心事'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByRole('button', { name: '提交中…' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '提交中…' }));
    expect(sent).toHaveLength(1);
    await act(async () => answers[0]!(false));
    expect(snackBarCenter.current?.message).toBe('提交失败，请稍后再试');
    expect(scope.read(tagsFormCubitProvider).state.feelings).toEqual(['有心事']);
    expect(navigation.moves).toEqual([]);
  });

  it('after a diary went through, opens the summary and starts the next diary empty', async () => {
    const { scope, wrap, answers, summaries } = diary();
    fillTheFirstTwoForms(scope);
    scope.read(diaryFormCubitProvider).nextStage();
    const page = render(wrap(<DiaryPage />));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await act(async () => answers[0]!(true));
    expect(navigation.moves).toEqual(['replace /home/summary']);
    // The summary page waits for the refresh instead of saying there is none.
    page.unmount();
    render(wrap(<DiarySummaryPage />));
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeDefined();
    await act(async () => summaries.at(-1)!(summary));
    expect(screen.getByLabelText('睡眠效率').textContent).toBe('85%睡眠效率');
    expect(screen.getByLabelText('睡眠时长').textContent).toBe('7 时30 分睡眠时长');
    cleanup();
    render(wrap(<DiaryPage />));
    expect(screen.getByText('今天起床感觉如何呢?')).toBeDefined();
    expect(scope.read(feelingCubitProvider).state.feeling).toBeUndefined();
    expect(scope.read(submitDiaryCubitProvider).state.type).toBe('SubmitDiaryInitial');
  });

  it('handles a reply that lands after the page was left: the card is done, no second diary', async () => {
    const { scope, wrap, sent, answers, summaries } = diary();
    fillTheFirstTwoForms(scope);
    scope.read(diaryFormCubitProvider).nextStage();
    const page = render(wrap(<DiaryPage />));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Back while "提交中…" shows; the server stores the diary afterwards.
    page.unmount();
    const loadsBefore = summaries.length;
    await act(async () => answers[0]!(true));
    expect(summaries).toHaveLength(loadsBefore + 1);
    await act(async () => summaries.at(-1)!(summary));
    expect(scope.read(diarySummaryCubitProvider).state.summary).toEqual(summary);

    render(wrap(<DiaryPage />));
    expect(screen.getByText('今天起床感觉如何呢?')).toBeDefined();
    expect(scope.read(tagsFormCubitProvider).state).toEqual({ feelings: [], text: '' });
    expect(sent).toHaveLength(1);
    expect(navigation.moves).toEqual([]);
  });
});
