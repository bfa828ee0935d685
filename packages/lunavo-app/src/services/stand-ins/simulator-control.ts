import type { SimulatedMonitor, SimulatedStimulator } from 'device-simulator';
import type { TimeWarp } from './time-warp';

/** What the dev build (and a browser walk, through the test hooks) can do to the simulation. */
export interface SimulatorControl {
  readonly speed: number;
  setSpeed(speed: number): void;
  setElectrodesAttached(attached: boolean): boolean;
  readonly stimulator: SimulatedStimulator;
  readonly monitor: SimulatedMonitor;
}

export function simulatorControl(
  warp: TimeWarp,
  stimulator: SimulatedStimulator,
  monitor: SimulatedMonitor,
): SimulatorControl {
  return {
    get speed() {
      return warp.currentSpeed;
    },
    setSpeed: (speed) => warp.setSpeed(speed),
    setElectrodesAttached: (attached) => stimulator.setElectrodesAttached(attached),
    stimulator,
    monitor,
  };
}

const speeds = [1, 60, 600];

/**
 * The dev build's small floating control: speed up simulated time, take the electrodes off
 * and put them back. Plain DOM of its own, outside the app's screens and its bundle. A narrow
 * upright tab at the left edge, at 40 % of the height: inside the 16 px margin the pages keep
 * there, so it covers no field or button; opened, its controls stand beside it.
 */
export function mountSimulatorPanel(control: SimulatorControl): void {
  const panel = document.createElement('div');
  panel.setAttribute('data-dev-panel', 'simulator');
  panel.style.cssText = [
    'position:fixed',
    'left:0',
    'top:40%',
    'z-index:200000',
    'display:flex',
    'flex-direction:row',
    'align-items:flex-start',
    'gap:6px',
    'font:12px/1.2 sans-serif',
  ].join(';');
  const pill = (text: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText =
      'border:none;border-radius:12px;padding:4px 8px;background:rgba(30,24,70,0.72);color:#fff;font-size:11px';
    return b;
  };
  const toggle = pill('模拟器');
  toggle.style.cssText =
    'border:none;border-radius:0 8px 8px 0;padding:8px 0;width:16px;background:rgba(30,24,70,0.72);' +
    'color:#fff;font-size:11px;line-height:16px;writing-mode:vertical-rl;white-space:nowrap';
  const body = document.createElement('div');
  body.style.cssText =
    'display:none;flex-direction:column;gap:6px;padding:8px;border-radius:12px;background:rgba(30,24,70,0.9)';
  const speedRow = document.createElement('div');
  speedRow.style.cssText = 'display:flex;gap:4px';
  const speedButtons = speeds.map((s) => {
    const b = pill(`×${s}`);
    b.onclick = () => {
      control.setSpeed(s);
      paint();
    };
    speedRow.append(b);
    return { b, s };
  });
  const detach = pill('电极脱落');
  detach.onclick = () => control.setElectrodesAttached(false);
  const attach = pill('电极接上');
  attach.onclick = () => control.setElectrodesAttached(true);
  body.append(speedRow, detach, attach);
  const paint = () => {
    for (const { b, s } of speedButtons)
      b.style.background = s === control.speed ? '#8d74fd' : 'rgba(255,255,255,0.12)';
    toggle.textContent = control.speed === 1 ? '模拟器' : `模拟器 ×${control.speed}`;
  };
  toggle.onclick = () => {
    body.style.display = body.style.display === 'none' ? 'flex' : 'none';
  };
  panel.append(toggle, body);
  paint();
  document.body.append(panel);
}
