export { useCheckedForm, type CheckedForm } from './useCheckedForm';
export { useFormSheets, type FormSheets, type OpenSheet } from './useFormSheets';
export { useFormSubmission, type FormSubmission, type FormWrite } from './useFormSubmission';
export { useIsMounted } from './useIsMounted';
export { useLatestLoad, type LatestLoad } from './useLatestLoad';
export { useLoadedList, type LoadedList } from './useLoadedList';
export { useStatusToggles, type StatusToggle, type StatusToggles } from './useStatusToggles';
export { useScreenLoad, type ScreenLoad } from './useScreenLoad';
export { useWideLayout, useWindowClass, windowClassFor, type WindowClass } from './useWideLayout';
