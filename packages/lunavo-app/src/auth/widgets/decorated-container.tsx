import type { ReactNode } from 'react';

/** The tinted frame of the sign-in and registration pages. */
export function DecoratedContainer(props: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background:
          'linear-gradient(to bottom, #DBCEFE 0%, #F0EDFF 10%, #F8F7FE 20%, #F8F7FE 100%)',
      }}
    >
      {props.children}
    </div>
  );
}
