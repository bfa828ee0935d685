import type { SurveySummary } from 'lunavo-repository';
import { ScoreRing } from './score-ring';
import { ScoresRadarChart } from './scores-radar-chart';
import { diagnosisLooks, realText } from './summary-texts';
import { asset } from '../../asset';

const descriptionLines = ['入睡困难', '睡眠质量', '睡眠习惯', '认知能力'];

/** The questionnaire's result: diagnosis, sleep type, scores, radar and the three rings. */
export function SummaryView(props: { summary: SurveySummary }) {
  const { summary } = props;
  const look = diagnosisLooks[summary.diagnosis];
  return (
    <div className="lunavo-summary">
      <p className="lunavo-summary-hi">Hi, 小眠果</p>
      <p className="lunavo-summary-line">
        您的测评结果为：<span className="lunavo-accent">{look.label}</span>
      </p>
      <img className="lunavo-summary-picture" src={asset(look.picture)} alt={look.sleepType} />
      <p className="lunavo-summary-story">
        在分析了您的睡眠行为后，得出您的睡眠类型与
        <strong className="lunavo-accent">【 {look.sleepType} 】</strong>
        {look.closing}
      </p>
      <p className="lunavo-summary-line">
        睡眠测评综合得分：<strong className="lunavo-accent">{realText(summary.score)}</strong>
      </p>
      <p className="lunavo-summary-line">
        超越了<strong className="lunavo-accent">{realText(summary.winningPercentage)}%</strong>
        的用户
      </p>
      <ScoresRadarChart scores={summary.getScores()} />
      <ScoreDescriptionCard title="睡眠质量" score={summary.qualityScore} />
      <hr className="lunavo-divider" />
      <ScoreDescriptionCard title="睡眠习惯" score={summary.habbitScore} />
      <hr className="lunavo-divider" />
      <ScoreDescriptionCard title="睡眠认知" score={summary.cognitionScore} />
    </div>
  );
}

function ScoreDescriptionCard(props: { title: string; score: number }) {
  // A quarter of the phone's width, as the rings are drawn on a phone.
  const size = Math.round(Math.min(window.innerWidth, 520) / 4);
  return (
    <section className="lunavo-score-card" aria-label={props.title}>
      <h3>{props.title}</h3>
      <div className="lunavo-score-card-row">
        <ScoreRing score={props.score} size={size} />
        <ul>
          {descriptionLines.map((line) => (
            <li key={line}>
              <span className="lunavo-accent">•</span> {line}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
