/*
 * Draws a night's sleep stages as an SVG under a colour legend. The measured width, the palette's
 * rows and the stages go into one layout, and both the shapes and the spoken label are taken from
 * that layout, so they change together. A resize or a change of palette renders the component
 * again with a new layout, while other renders reuse the last one as long as the stages array is
 * the same.
 */
import type { RangedSleepStage } from 'lunavo-repository';
import { useId, useMemo } from 'react';
import { hypnogramGridColour, hypnogramLabelColour, hypnogramRowsFor } from '../report-colours';
import { useDarkPalette } from '../use-dark-palette';
import { useElementWidth } from '../use-element-width';
import { hypnogramLegend, layoutHypnogram, sliverPath } from './hypnogram-layout';
import { hypnogramSummary } from './hypnogram-summary';

/**
 * The layout, the SVG's height and its viewBox share this number, so one layout unit is one CSS
 * pixel.
 */
const chartHeight = 200;

/** The night's hypnogram: the legend, then the drawing as wide as it is given and 200 high. */
export function SleepStageChart(props: { stages: readonly RangedSleepStage[] }) {
  // The ref sits on the div around the SVG, because the SVG's own width is set from the result.
  // The hook passes over a measured width of 0, so a chart without room keeps its last width, or
  // 320 at first.
  const [ref, width] = useElementWidth<HTMLDivElement>(320);
  const rows = hypnogramRowsFor(useDarkPalette());
  // The rows are one of two module-level arrays, so their identity changes only with the palette.
  // An array built on each render would defeat this memo, as would a caller passing a new stages
  // array each time.
  const layout = useMemo(
    () => layoutHypnogram(props.stages, width, chartHeight, rows),
    [props.stages, width, rows],
  );
  // Gradient ids are looked up across the whole document, so a bare index would let two charts on
  // one page pick up each other's colours.
  const gradientId = useId();
  // SVG paints in document order: connectors lie over the blocks, and the grid and labels come
  // last. Gradients use the drawing's own coordinates because a vertical line's bounding box has
  // no width to scale them by. A level connector would leave its gradient no length, so it takes
  // the plain starting colour.
  return (
    <div className="lunavo-hypnogram" data-testid="sleep-stage-chart">
      <div className="lunavo-hypnogram-legend">
        {hypnogramLegend(rows).map((row) => (
          <span key={row.stage} className="lunavo-hypnogram-legend-item">
            <span className="lunavo-hypnogram-dot" style={{ background: row.colour }} />
            {row.label}
          </span>
        ))}
      </div>
      <div ref={ref} className="lunavo-hypnogram-drawing">
        <svg
          width={width}
          height={chartHeight}
          viewBox={`0 0 ${width} ${chartHeight}`}
          role="img"
          aria-label={`睡眠分期：${hypnogramSummary(layout)}`}
        >
          <defs>
            {layout.connectors.map((c, i) => (
              <linearGradient
                key={i}
                id={`${gradientId}-${i}`}
                gradientUnits="userSpaceOnUse"
                x1={(c.x1 + c.x2) / 2}
                y1={c.y1}
                x2={(c.x1 + c.x2) / 2}
                y2={c.y2}
              >
                <stop offset="0" stopColor={c.fromColour} />
                <stop offset="1" stopColor={c.toColour} />
              </linearGradient>
            ))}
          </defs>
          {layout.blocks.map((b, i) => (
            <rect
              key={i}
              data-stage={b.stage}
              x={b.x}
              y={b.y}
              width={b.width}
              height={b.height}
              rx={b.radius}
              fill={b.colour}
            />
          ))}
          {layout.slivers.map((s, i) => (
            <path key={i} d={sliverPath(s)} fill={s.colour} />
          ))}
          {layout.connectors.map((c, i) => (
            <line
              key={i}
              x1={c.x1}
              y1={c.y1}
              x2={c.x2}
              y2={c.y2}
              stroke={c.y1 === c.y2 ? c.fromColour : `url(#${gradientId}-${i})`}
              strokeWidth={0.5}
            />
          ))}
          {layout.gridLines.map((g, i) => (
            <line
              key={i}
              x1={g.x1}
              y1={g.y}
              x2={g.x2}
              y2={g.y}
              className="lunavo-hypnogram-grid"
              stroke={hypnogramGridColour}
              strokeWidth={0.5}
              strokeLinecap="round"
            />
          ))}
          {layout.labels.map((l) => (
            <text
              key={l.anchor}
              x={l.x}
              y={l.y - 2}
              textAnchor={l.anchor}
              fontSize={10}
              fill={hypnogramLabelColour}
            >
              {l.text}
            </text>
          ))}
        </svg>
      </div>
    </div>
  );
}
