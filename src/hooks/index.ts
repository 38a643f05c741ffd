export { useCheckedForm, type CheckedForm } from './useCheckedForm';
export { useFormSheets, type FormSheets, type OpenSheet } from './useFormSheets';
export { useFormSubmission, type FormSubmission, type FormWrite } from './useFormSubmission';
export { useIsMounted } from './useIsMounted';
export { useStatusToggles, type StatusToggle, type StatusToggles } from './useStatusToggles';
export { useWideLayout, useWindowClass, windowClassFor, type WindowClass } from './useWideLayout';
export { ShownProvider, useIsShown } from './shown';
// The query hooks are imported by their paths: they bring the query library, which only the
// signed-in shell's chunk may hold.
