import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';

// Ionic's own React wrapper for the date picker lives in @ionic/react's single module, so the
// picker's code (the largest of its components) would come with the start-up code even though
// only two pages loaded on demand show it. This wrapper keeps it with those pages.

type DatetimeProperties = Omit<
  IonicJSX.IonDatetime,
  'onIonChange' | 'onIonCancel' | 'onIonFocus' | 'onIonBlur' | `on${string}`
>;

export interface IonDatetimeProps extends DatetimeProperties {
  className?: string;
  onIonChange?: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
}

/** `<ion-datetime>` with its properties and its change event, as @ionic/react's IonDatetime. */
export function IonDatetime(props: IonDatetimeProps) {
  const { className, onIonChange, ...properties } = props;
  const element = useRef<HTMLElement>(null);
  const onChange = useRef(onIonChange);
  onChange.current = onIonChange;
  useLayoutEffect(() => {
    defineCustomElement();
    const target = element.current as unknown as Record<string, unknown> | null;
    if (!target) return;
    // Properties, not attributes: functions (isDateEnabled) and numbers pass as they are.
    for (const [key, value] of Object.entries(properties)) {
      if (value !== undefined && target[key] !== value) target[key] = value;
    }
  });
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) =>
      onChange.current?.(event as CustomEvent<DatetimeChangeEventDetail>);
    target.addEventListener('ionChange', listener);
    return () => target.removeEventListener('ionChange', listener);
  }, []);
  return createElement('ion-datetime', { ref: element, class: className });
}
