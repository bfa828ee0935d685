import { gaugeColours } from '../report-colours';
import { layoutScoreGauge } from './score-gauge-geometry';

const width = 300;
const height = 200;

/** The score on the half ring, its figure under the marker's disc. */
export function SleepScoreGauge(props: { score: number }) {
  const g = layoutScoreGauge(props.score, width, height);
  return (
    <div className="lunavo-score-gauge" data-testid="score-gauge">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <path
          d={g.track}
          fill="none"
          stroke={gaugeColours.track}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
        />
        {g.bands.map((b) => (
          <g key={b.label}>
            <path
              d={b.path}
              fill="none"
              stroke={b.colour}
              strokeWidth={g.strokeWidth}
              strokeLinecap={b.roundEnds ? 'round' : 'butt'}
            />
            <text
              className="lunavo-score-gauge-emoji"
              x={b.labelAt.x}
              y={b.labelAt.y - 5}
              textAnchor="middle"
              fontSize={18}
              dominantBaseline="text-after-edge"
            >
              {b.emoji}
            </text>
            <text
              className="lunavo-score-gauge-label"
              x={b.labelAt.x}
              y={b.labelAt.y - 5}
              textAnchor="middle"
              fontSize={14}
              dominantBaseline="text-before-edge"
            >
              {b.label}
            </text>
          </g>
        ))}
        <circle cx={g.marker.x} cy={g.marker.y} r={g.marker.r} fill={gaugeColours.marker} />
        <path d={g.disc} fill={gaugeColours.centre} />
      </svg>
      <span className="lunavo-score-gauge-score">{props.score}分</span>
    </div>
  );
}

/**
 * "您的综合睡眠评分 85，比上次提高了 10分。" The comparison is said only when there is a real
 * figure to compare with; without one the sentence ends at the score.
 */
export function ScoreComparisonText(props: { score: number; comparison?: number | undefined }) {
  return (
    <p className="lunavo-score-comparison" data-testid="score-comparison">
      您的综合睡眠评分<em> {props.score}</em>
      {props.comparison === undefined ? (
        '分。'
      ) : (
        <>
          ，比上次提高了<em> {props.comparison}</em>分。
        </>
      )}
    </p>
  );
}
