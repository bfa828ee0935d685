import type { PlanStatus } from 'lunavo-repository';
import { planStatusCubitProvider } from '../../frame/providers/shell-providers';
import { router } from '../../common/navigation/app-navigator';
import { useWatch } from '../../frame/scope';
import '../sleep-aids.css';

/** The plan banner picture, by the same rule as the home banner. */
export const planBannerAsset = (status: PlanStatus) =>
  `/assets/images/home_banner/${status.diagnosis}_${status.progress}.png`;

/** The banner that leads to the pre-sleep quiz; only its band opens it. */
export function QuizEntryCard() {
  const [{ status }] = useWatch(planStatusCubitProvider);
  return (
    <div
      className="lunavo-quiz-entry"
      style={{ backgroundImage: `url('${planBannerAsset(status)}')` }}
    >
      <div className="lunavo-quiz-entry-title">睡眠改善方案</div>
      <button
        type="button"
        className="lunavo-quiz-entry-band"
        onClick={() => router.push('/sleeping/before-bed-quiz')}
      >
        评估今日身体状态，为你制定专属睡眠方案
      </button>
      <span className="lunavo-quiz-entry-label">专属打造</span>
    </div>
  );
}
