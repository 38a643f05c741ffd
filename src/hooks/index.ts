export { useCheckedForm, type CheckedForm } from './useCheckedForm';
export { useIsMounted } from './useIsMounted';
export { useLatestLoad, type LatestLoad } from './useLatestLoad';
export { useLoadedList, type LoadedList } from './useLoadedList';
export { useScreenLoad, type ScreenLoad } from './useScreenLoad';
export { useWideLayout, useWindowClass, windowClassFor, type WindowClass } from './useWideLayout';
