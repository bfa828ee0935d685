import type { MouseEvent } from 'react';

/** A tap outside the fields takes the keyboard focus away. */
export function blurFocus(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('ion-input, input, ion-button, ion-checkbox')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
