/** The keys that hold the stop control down as a finger does. */
export function isHoldKey(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
}

/** What a pointer press reports about itself. */
export type PointerPress = Pick<PointerEvent, 'pointerType' | 'width' | 'height' | 'pressure'> & {
  readonly detail: number;
};

/**
 * Whether a pointer press was made up by a screen reader for its activation rather than made by
 * a finger, a pen or a mouse: such a press may never be released, so it must not start the hold.
 * Chromium's made-up presses come as a weightless 1 × 1 mouse; other browsers' have no type.
 * (A zero-sized press proves nothing: Android reports real touches of no size.)
 */
export function isMadeUpPress(press: PointerPress): boolean {
  if (press.pointerType === '') return true;
  return (
    press.pointerType === 'mouse' &&
    press.width === 1 &&
    press.height === 1 &&
    press.pressure === 0 &&
    press.detail === 0
  );
}

/**
 * Tells a click that ends a press of a finger or a mouse (the hold decides those) from an
 * activation without one, which is what a screen reader or a switch sends.
 */
export class StopActivation {
  private pressed = false;

  /** A pointer press on the control; the made-up ones do not count as presses. */
  pointerDown(press: PointerPress): void {
    this.pressed = !isMadeUpPress(press);
  }

  /** Whether the last pointer press was a real one (it drives the hold). */
  get isPressed(): boolean {
    return this.pressed;
  }

  /** Whether this click is an activation of its own (not the end of a press). */
  click(detail: number): boolean {
    const endsPress = this.pressed && detail > 0;
    this.pressed = false;
    return !endsPress;
  }
}
