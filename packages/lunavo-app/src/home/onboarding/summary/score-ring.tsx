import { scoreRingGeometry } from './score-ring-geometry';
import { realText } from './summary-texts';

/** A circular score: a light track, the primary arc from the top, the score in the middle. */
export function ScoreRing(props: { score: number; size: number }) {
  const g = scoreRingGeometry(props.score, props.size);
  return (
    <div className="lunavo-score-ring" style={{ width: props.size, height: props.size }}>
      <svg width={props.size} height={props.size} viewBox={`0 0 ${props.size} ${props.size}`}>
        <circle
          className="lunavo-score-ring-track"
          cx={g.centre}
          cy={g.centre}
          r={g.radius}
          fill="none"
          strokeWidth={12}
        />
        {g.arc > 0 && (
          <circle
            className="lunavo-score-ring-arc"
            cx={g.centre}
            cy={g.centre}
            r={g.radius}
            fill="none"
            strokeWidth={12}
            strokeLinecap="round"
            strokeDasharray={`${g.arc} ${g.circumference}`}
            transform={`rotate(-90 ${g.centre} ${g.centre})`}
          />
        )}
      </svg>
      <span className="lunavo-score-ring-text">{realText(props.score)}分</span>
    </div>
  );
}
