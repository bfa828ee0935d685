import { fileURLToPath } from 'node:url';

export const appRoot = fileURLToPath(new URL('../..', import.meta.url));
/** Inside node_modules so git never sees the test builds. */
export const e2eOutDir = fileURLToPath(
  new URL('../../node_modules/.lunavo-e2e/app', import.meta.url),
);
export const productionCheckOutDir = fileURLToPath(
  new URL('../../node_modules/.lunavo-e2e/production', import.meta.url),
);
