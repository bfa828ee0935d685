// The Node reader (node-asset-reader) is left out on purpose: it uses node:fs and is imported
// directly by tests and scripts.
export { checkAssetPath, type AssetReader } from './asset-reader';
export { FetchAssetReader } from './fetch-asset-reader';
