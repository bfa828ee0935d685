/*
 * Draws the day's plan as three cards built from two watched states, so a change in either draws
 * the section again. One list pairs the texts of a card with its done mark and tap action, and the
 * card component turns an entry into a button with a ribbon. Two cards switch to another tab; the
 * diary card pushes a page instead. The states are read here but not refreshed.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { router } from '../common/navigation/app-navigator';
import { useWatch } from '../frame/scope';
import { diarySummaryCubitProvider, todayPlanCubitProvider } from './home-providers';
import { notDoneRibbon } from './home-theme';
import { switchToTab } from './switch-to-tab';
import { asset } from './asset';

/**
 * One entry of the list. `icon` is an asset path that goes through asset() before it reaches the
 * image, and `title` doubles as the React key, so two cards must not share a title.
 */
interface ScheduleCardProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
  readonly onTap: () => void;
}

/** "今日计划": the stimulator session, last night's report and today's diary. */
export function TodaySchedule() {
  const [plan] = useWatch(todayPlanCubitProvider);
  const [diary] = useWatch(diarySummaryCubitProvider);
  // The presence of a summary is the done mark; the diary card's ribbon and its tap target both
  // follow this one flag.
  const diaryDone = diary.summary !== undefined;
  const cards: ScheduleCardProps[] = [
    {
      icon: 'assets/icons/aider.png',
      title: '睡眠仪助眠',
      subtitle: '放松身心，深度好眠',
      done: plan.sessionDone,
      // The first argument has to equal the `tab` attribute of a button in the bar, since the
      // button is looked up by it; the path serves the fallback push.
      onTap: () => switchToTab('sleeping', '/sleeping'),
    },
    {
      icon: 'assets/icons/sleep_report.png',
      title: '睡眠报告',
      subtitle: '查看昨晚睡眠数据报告，了解睡眠情况',
      done: plan.reportDone,
      onTap: () => switchToTab('report', '/report'),
    },
    {
      icon: 'assets/icons/sleep_diary.png',
      title: '睡眠日记',
      subtitle: '坚持每日填写，有助于改善睡眠',
      done: diaryDone,
      // With a summary the tap opens /home/summary, without one /home/diary, as of the latest
      // render.
      onTap: () => router.push(diaryDone ? '/home/summary' : '/home/diary'),
    },
  ];
  return (
    <section className="lunavo-today-schedule" aria-label="今日计划">
      <header className="lunavo-today-schedule-header">
        <h2>今日计划</h2>
        <button
          type="button"
          className="lunavo-today-schedule-redo"
          onClick={() => router.push('/after-register/questionaire')}
        >
          重新定制 <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </header>
      {cards.map((card) => (
        <ScheduleCard key={card.title} {...card} />
      ))}
    </section>
  );
}

/**
 * The aria-label takes the place of the button's inner text for screen readers, so it has to name
 * the state itself, as in "睡眠日记，未完成". The inline ribbon background is set only while not done; an
 * inline style would otherwise override the one of the done class.
 */
function ScheduleCard(props: ScheduleCardProps) {
  return (
    <button
      type="button"
      className="lunavo-schedule-card"
      onClick={props.onTap}
      aria-label={`${props.title}，${props.done ? '已完成' : '未完成'}`}
    >
      <img className="lunavo-schedule-card-icon" src={asset(props.icon)} alt="" />
      <span className="lunavo-schedule-card-text">
        <span className="lunavo-schedule-card-title">{props.title}</span>
        <span className="lunavo-schedule-card-subtitle">{props.subtitle}</span>
        <span className="lunavo-schedule-card-advice">建议每日使用</span>
      </span>
      <span
        className={`lunavo-schedule-ribbon${props.done ? ' lunavo-schedule-ribbon-done' : ''}`}
        data-testid="schedule-ribbon"
        style={props.done ? undefined : { background: notDoneRibbon }}
      >
        {props.done ? '已完成' : '未完成'}
      </span>
    </button>
  );
}
