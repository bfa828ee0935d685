import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import './widgets.css';

/**
 * A six-box digit input; reports the digits showing after every change (fewer than six while a
 * box is empty), so a deleted digit takes back a code that was complete.
 */
export function CodeInput(props: { length?: number; onChanged: (code: string) => void }) {
  const length = props.length ?? 6;
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const show = (next: string[]) => {
    setDigits(next);
    props.onChanged(next.join(''));
  };

  const update = (next: string[], focus: number) => {
    show(next);
    boxes.current[Math.min(Math.max(focus, 0), length - 1)]?.focus();
  };

  const onInput = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    if (typed === '') {
      const next = [...digits];
      next[index] = '';
      show(next);
      return;
    }
    const next = [...digits];
    let i = index;
    for (const d of typed) {
      if (i >= length) break;
      next[i] = d;
      i += 1;
    }
    update(next, i);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && digits[index] === '' && index > 0) {
      const next = [...digits];
      next[index - 1] = '';
      show(next);
      boxes.current[index - 1]?.focus();
      event.preventDefault();
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    onInput(index, event.clipboardData.getData('text'));
  };

  return (
    <div className="lunavo-code-input">
      {digits.map((d, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          aria-label={`验证码第${i + 1}位`}
          inputMode="numeric"
          autoComplete="one-time-code"
          value={d}
          onChange={(e) => onInput(i, newlyTyped(d, e.target.value))}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
        />
      ))}
    </div>
  );
}

/** What the user added to a box that held `previous` (the box then holds both). */
function newlyTyped(previous: string, value: string): string {
  if (previous === '' || value.length <= 1) return value;
  return value.startsWith(previous) ? value.slice(previous.length) : value.slice(0, -1);
}
