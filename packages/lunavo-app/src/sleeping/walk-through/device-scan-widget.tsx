/*
 * Animates the radar on a canvas outside React's rendering: one effect sets up the canvas and then
 * repaints it on each animation frame until the widget is unmounted. The geometry module supplies
 * the wave's radius and opacity for the elapsed time.
 */
import { useEffect, useRef } from 'react';
import { radarColors } from '../sleeping-theme';
import { RADAR_DOT_RADIUS, RADAR_RING_RADII, RADAR_SIZE, radarWave } from './radar-geometry';

/**
 * Canvas colours cannot use CSS variables, so the theme's value is resolved here, with a fixed
 * colour when it is not set.
 */
function primaryColour(element: Element): string {
  return getComputedStyle(element).getPropertyValue('--ion-color-primary').trim() || '#8d74fd';
}

/** The scan's radar: a wave growing from the centre over four rings, drawn on a canvas. */
export function DeviceScanWidget() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels while the style keeps the CSS size, so lines stay
    // sharp: at ratio 2 it has twice RADAR_SIZE per side.
    canvas.width = RADAR_SIZE * ratio;
    canvas.height = RADAR_SIZE * ratio;
    const primary = primaryColour(canvas);
    const centre = RADAR_SIZE / 2;
    const began = performance.now();
    let frame = 0;
    const paint = (now: number) => {
      frame = requestAnimationFrame(paint);
      const wave = radarWave(now - began);
      // Sets the scale absolutely; a relative scale would multiply with every frame.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, RADAR_SIZE, RADAR_SIZE);
      ctx.globalAlpha = wave.opacity;
      ctx.fillStyle = primary;
      ctx.beginPath();
      ctx.arc(centre, centre, wave.radius, 0, Math.PI * 2);
      ctx.fill();
      // Back to full opacity, or the rings and the dot would fade with the wave.
      ctx.globalAlpha = 1;
      ctx.strokeStyle = radarColors.ring;
      ctx.lineWidth = 1;
      for (const r of RADAR_RING_RADII) {
        ctx.beginPath();
        ctx.arc(centre, centre, r, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.fillStyle = radarColors.dot;
      ctx.beginPath();
      ctx.arc(centre, centre, RADAR_DOT_RADIUS, 0, Math.PI * 2);
      ctx.fill();
    };
    frame = requestAnimationFrame(paint);
    // Each paint stores its successor's id in frame, so this cancels the pending one and ends the
    // loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvasRef}
      className="lunavo-radar"
      data-testid="device-scan-radar"
      style={{ width: RADAR_SIZE, height: RADAR_SIZE }}
    />
  );
}
