import {
  Chart,
  Filler,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { radarChartConfig, radarPoints } from './radar-config';
import { scoreLabelColours } from '../../home-theme';
import { realText } from './summary-texts';

Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler);

/**
 * The theme's colours as they are now. Read from the document's root, where the palette class
 * sits: a canvas of a page still being put in place may not be in the document yet, and would
 * give nothing (and so the light fallbacks).
 */
function themeColours() {
  const style = getComputedStyle(document.documentElement);
  const css = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    primary: css('--ion-color-primary', '#8d74fd'),
    onSurface: css('--lunavo-on-surface', '#1c1b22'),
  };
}

/** The radar of the three sub-scores with their labels around it. */
export function ScoresRadarChart(props: { scores: readonly [number, number, number] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'radar'> | undefined>(undefined);
  const [quality, habit, cognition] = props.scores;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const config = radarChartConfig([quality, habit, cognition], themeColours());
    if (!chart.current) {
      chart.current = new Chart(el, config);
    } else {
      chart.current.data.datasets[0]!.data = radarPoints([quality, habit, cognition]);
      chart.current.update();
    }
  }, [quality, habit, cognition]);

  // The theme's colours change with the light or dark scheme: draw the chart in the new ones.
  useEffect(() => {
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      const current = chart.current;
      if (!current) return;
      // Only the colours are taken; the scores stay as drawn.
      const fresh = radarChartConfig([0, 0, 0], themeColours());
      current.data.datasets[0]!.backgroundColor = fresh.data.datasets[0]!.backgroundColor;
      current.data.datasets[0]!.borderColor = fresh.data.datasets[0]!.borderColor;
      if (fresh.options) current.options = fresh.options;
      current.update('none');
    });
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = undefined;
    },
    [],
  );

  return (
    <div className="lunavo-radar">
      <canvas ref={canvas} width={200} height={200} aria-label="测评得分雷达图" role="img" />
      <ScoreLabel
        className="lunavo-radar-quality"
        colour={scoreLabelColours.quality}
        score={quality}
        caption="睡眠质量"
      />
      <ScoreLabel
        className="lunavo-radar-habit"
        colour={scoreLabelColours.habit}
        score={habit}
        caption="睡眠习惯"
      />
      <ScoreLabel
        className="lunavo-radar-cognition"
        colour={scoreLabelColours.cognition}
        score={cognition}
        caption="睡眠认知"
      />
    </div>
  );
}

function ScoreLabel(props: { className: string; colour: string; score: number; caption: string }) {
  return (
    <div className={`lunavo-score-label ${props.className}`}>
      <span className="lunavo-score-label-pill" style={{ background: props.colour }}>
        {realText(props.score)}
      </span>
      <span className="lunavo-score-label-caption">{props.caption}</span>
    </div>
  );
}
