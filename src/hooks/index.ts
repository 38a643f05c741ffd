export { useCheckedForm, type CheckedForm } from './useCheckedForm';
export { useIsMounted } from './useIsMounted';
export { useLatestLoad, type LatestLoad } from './useLatestLoad';
