import { useEffect, useRef } from 'react';
import { eegChartColors } from '../sleeping-theme';
import { EEG_CHART_HEIGHT } from './eeg-chart-geometry';
import { paintEegChart } from './eeg-chart-painter';
import type { MonitorEegCubit, MonitorEegState } from './monitor-eeg-cubit';

/**
 * The live trace, 180 units tall. A packet a second (or many, on sped-up time) must not
 * re-render the screen: each animation frame reads the holder's state and repaints only when
 * its window or the canvas size changed.
 */
export function EegChart(props: { cubit: MonitorEegCubit }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let drawn: MonitorEegState | undefined;
    let drawnWidth = 0;
    let drawnRatio = 0;
    let frame = 0;
    const paint = () => {
      frame = requestAnimationFrame(paint);
      const width = canvas.clientWidth;
      const ratio = window.devicePixelRatio || 1;
      const state = props.cubit.state;
      if (state === drawn && width === drawnWidth && ratio === drawnRatio) return;
      if (width !== drawnWidth || ratio !== drawnRatio) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(EEG_CHART_HEIGHT * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintEegChart(
        ctx,
        { width, height: EEG_CHART_HEIGHT },
        state.dataPoints,
        state.startTime,
        eegChartColors,
        ratio,
      );
      drawn = state;
      drawnWidth = width;
      drawnRatio = ratio;
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [props.cubit]);
  return (
    <div className="lunavo-eeg-chart">
      <canvas
        ref={canvasRef}
        data-testid="eeg-chart"
        style={{ width: '100%', height: EEG_CHART_HEIGHT }}
      />
    </div>
  );
}
