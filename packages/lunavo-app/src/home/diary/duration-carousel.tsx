import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { itemScale, positionOf, valueAt } from './duration-carousel-model';

const visibleItems = 5;
const settleMs = 200;

/**
 * An endless horizontal strip of numbers, five in view, the centred one enlarged and chosen.
 * Opens on `value`; a drag, a tap on an item or the arrow keys choose another, and every
 * change of the chosen item is reported.
 */
export function DurationCarousel(props: {
  values: readonly number[];
  value: number;
  onChanged: (value: number) => void;
  label: string;
}) {
  const { values } = props;
  const strip = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(() => positionOf(values, props.value));
  const [width, setWidth] = useState(300);
  const drag = useRef<{ x: number; from: number; moved: boolean } | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);
  const reported = useRef(props.value);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    setWidth(el.clientWidth || 300);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || 300));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => stopAnimation(), []);

  const itemWidth = width / visibleItems;

  const show = (next: number) => {
    setPosition(next);
    const chosen = valueAt(values, next);
    if (chosen !== reported.current) {
      reported.current = chosen;
      onChanged.current(chosen);
    }
  };

  function stopAnimation() {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }

  const settleOn = (target: number, from: number) => {
    stopAnimation();
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / settleMs);
      const eased = 1 - (1 - t) * (1 - t);
      show(from + (target - from) * eased);
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: PointerEvent) => {
    stopAnimation();
    drag.current = { x: e.clientX, from: position, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > 4) d.moved = true;
    if (d.moved) show(d.from - dx / itemWidth);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (d.moved) {
      settleOn(Math.round(position), position);
      return;
    }
    // A tap: the item under the finger comes to the centre.
    const rect = e.currentTarget.getBoundingClientRect();
    const offset = Math.round((e.clientX - rect.left - rect.width / 2) / itemWidth);
    if (offset !== 0) settleOn(Math.round(position) + offset, position);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    settleOn(Math.round(position) + step, position);
  };

  const centre = Math.round(position);
  const items = [];
  for (let i = centre - 3; i <= centre + 3; i++) {
    const distance = i - position;
    items.push(
      <span
        key={i}
        className="lunavo-duration-item"
        data-chosen={i === centre}
        aria-hidden={i !== centre}
        style={{
          width: itemWidth,
          left: width / 2 - itemWidth / 2,
          transform: `translateX(${distance * itemWidth}px) scale(${itemScale(distance)})`,
          opacity: i === centre ? 1 : 100 / 255,
        }}
      >
        {valueAt(values, i)}
      </span>,
    );
  }
  return (
    <div
      ref={strip}
      className="lunavo-duration-carousel"
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={valueAt(values, position)}
      aria-valuetext={`${valueAt(values, position)}分钟`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      {items}
    </div>
  );
}
