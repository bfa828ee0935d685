import type { ReactNode } from 'react';
import './sign-in.css';

/**
 * The tinted frame of the sign-in and registration pages: a light tint in the light theme, a
 * night tint in the dark one, so the palette's text colour reads on it in both.
 */
export function DecoratedContainer(props: { children: ReactNode }) {
  return <div className="lunavo-sign-in-backdrop">{props.children}</div>;
}
