/*
 * Draws a battery gauge as a small SVG with an optional label beside it. `batteryLook` turns the
 * level into colours, text and bar width without rendering anything, and `BatteryView` only places
 * the results.
 */
import './widgets.css';

export interface BatteryLook {
  readonly level: number;
  readonly fill: string;
  readonly outline: string;
  readonly text: string;
  /**
   * In SVG units, from 0 to 36, the width of the outline at full charge.
   */
  readonly fillWidth: number;
}

/**
 * Keep these in the `rgb(...)` form: the fill is made by text replacement, so red becomes
 * `rgba(244, 67, 54, 0.706)`.
 */
const red = 'rgb(244, 67, 54)';
const orange = 'rgb(255, 152, 0)';
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(158, 158, 158)';

/** Colours, text and bar width of the gauge (alpha 180 of 255 on the fill). */
export function batteryLook(level: number | undefined): BatteryLook {
  // Rounding comes before the colour limits, so 10.5 counts as 11 and is orange. An unknown level
  // counts as 0, which gives an empty red gauge.
  const v = Math.min(100, Math.max(0, Math.round(level ?? 0)));
  const colour = v <= 10 ? red : v <= 20 ? orange : green;
  return {
    level: v,
    fill: colour.replace('rgb', 'rgba').replace(')', `, ${(180 / 255).toFixed(3)})`),
    outline: v <= 20 ? colour : grey,
    text: level === undefined ? '--%' : `${v}%`,
    fillWidth: (v * 36) / 100,
  };
}

export function BatteryView(props: { level?: number | undefined; label?: string | undefined }) {
  const look = batteryLook(props.level);
  return (
    <div className="lunavo-battery">
      <svg width="44" height="20" viewBox="0 0 44 20" role="img" aria-label={look.text}>
        <rect
          x="1"
          y="3"
          width="36"
          height="14"
          rx="3"
          fill="none"
          stroke={look.outline}
          strokeWidth="1.2"
        />
        <rect x="37" y="6" width="5" height="8" rx="1" fill={look.outline} />
        <rect x="2" y="4" width={look.fillWidth} height="12" rx="3" fill={look.fill} />
        <text
          x="19"
          y="14"
          textAnchor="middle"
          fontSize="10"
          fontWeight="bold"
          fill="black"
          data-testid="battery-text"
        >
          {look.text}
        </text>
      </svg>
      {props.label && <span className="lunavo-battery-label">{props.label}</span>}
    </div>
  );
}
