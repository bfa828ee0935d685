/*
 * Hands the on-screen keyboard's visibility to a render function, reading it from the platform
 * services as an external store rather than keeping a copy in state.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { platformServicesProvider } from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';

/** Draws its content again whenever the on-screen keyboard shows or hides. */
export function KeyboardVisibilityBuilder(props: { children: (visible: boolean) => ReactNode }) {
  const keyboard = useRead(platformServicesProvider).keyboard;
  // React compares the snapshots and draws again only when the boolean differs. The subscribe
  // function is new on each render, so React subscribes afresh after each one; subscribe therefore
  // has to return its unsubscriber.
  const visible = useSyncExternalStore(
    (onChange) => keyboard.subscribe(onChange),
    () => keyboard.visible,
  );
  return <>{props.children(visible)}</>;
}
