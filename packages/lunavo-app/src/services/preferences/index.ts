// The store itself (contract and implementations) is the repositories': one for the whole app.
export { readBool, readInt } from './preference-values';
