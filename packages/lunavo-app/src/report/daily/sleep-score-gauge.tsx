import { gaugeColours } from '../report-colours';
import { layoutScoreGauge, type Point } from './score-gauge-geometry';

const width = 300;
const height = 200;

/** A band's emoji (ending 5 above its point) or label (starting 5 above it). */
function GaugeText(props: {
  className: string;
  at: Point;
  size: number;
  above?: boolean;
  children: string;
}) {
  return (
    <text
      className={props.className}
      x={props.at.x}
      y={props.at.y - 5}
      textAnchor="middle"
      fontSize={props.size}
      dominantBaseline={props.above ? 'text-after-edge' : 'text-before-edge'}
    >
      {props.children}
    </text>
  );
}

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
            <GaugeText className="lunavo-score-gauge-emoji" at={b.labelAt} size={18} above>
              {b.emoji}
            </GaugeText>
            <GaugeText className="lunavo-score-gauge-label" at={b.labelAt} size={14}>
              {b.label}
            </GaugeText>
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
