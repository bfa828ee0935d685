import type { SleepParam } from 'lunavo-repository';
import { reportColoursFor } from '../report-colours';
import { useDarkPalette } from '../use-dark-palette';
import { barHeight, barTop, layoutExpectationBar } from './expectation-bar-geometry';

/** The parameter's value against its scale and reference range, 120 × 50 in a card. */
export function ValueExpectationBar(props: {
  param: SleepParam;
  colour: string;
  width?: number;
  height?: number;
}) {
  const width = props.width ?? 120;
  // The axis labels sit under the bar at 48: a few pixels more than the bar box keeps them whole.
  const height = props.height ?? 60;
  const barLabelColour = reportColoursFor(useDarkPalette()).barLabel;
  const bar = layoutExpectationBar(props.param, width);
  if (!bar) return null;
  const { colour } = props;
  const tip = bar.markerX;
  return (
    <svg
      className="lunavo-expectation-bar"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      // The card's text already says the value and its judgement; the bar's loose numbers
      // would only repeat them out of order to a screen reader.
      aria-hidden="true"
    >
      <rect
        x={0}
        y={barTop}
        width={width}
        height={barHeight}
        rx={4}
        fill={colour}
        fillOpacity={80 / 255}
      />
      <rect
        x={bar.band.x}
        y={barTop}
        width={bar.band.width}
        height={barHeight}
        rx={4}
        fill={colour}
        fillOpacity={180 / 255}
      />
      <polygon points={`${tip},30 ${tip - 5},25 ${tip + 5},25`} fill={colour} />
      <text
        x={tip}
        y={5}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
        fontSize={14}
        fontWeight={700}
        fill={colour}
      >
        {bar.valueText}
      </text>
      {bar.captionX !== undefined && (
        <text
          x={bar.captionX}
          y={22}
          textAnchor="middle"
          dominantBaseline="text-before-edge"
          fontSize={10}
          fill={barLabelColour}
        >
          参考值
        </text>
      )}
      {bar.axisLabels.map((l, i) => (
        <text
          key={i}
          x={l.x}
          y={48}
          textAnchor={l.anchor}
          dominantBaseline="text-before-edge"
          fontSize={10}
          fill={barLabelColour}
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}
