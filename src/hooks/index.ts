export { useIsMounted } from './useIsMounted';
export { useLatestLoad, type LatestLoad } from './useLatestLoad';
