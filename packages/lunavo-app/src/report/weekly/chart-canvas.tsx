import {
  BarController,
  BarElement,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
} from 'chart.js';
import { useEffect, useRef } from 'react';

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  Filler,
);

/**
 * A chart.js chart on a canvas of its own. A new configuration updates the same chart (its
 * changes animate); the chart is destroyed with the component.
 */
export function ChartCanvas(props: {
  config: ChartConfiguration<'bar' | 'line', { x: number; y: number }[]>;
  label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'bar' | 'line', { x: number; y: number }[]> | null>(null);
  const drawn = useRef(props.config);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    drawn.current = props.config;
    chart.current = new Chart(element, props.config);
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
    // Made once; later configurations go through the update below.
  }, []);

  useEffect(() => {
    const current = chart.current;
    if (!current || drawn.current === props.config) return;
    drawn.current = props.config;
    current.data = props.config.data;
    if (props.config.options) current.options = props.config.options;
    current.update();
  }, [props.config]);

  return (
    <div className="lunavo-weekly-chart">
      <canvas ref={canvas} role="img" aria-label={props.label} />
    </div>
  );
}
