/** Opts in to react-router 7's behaviour now, which also silences its warnings. */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;
