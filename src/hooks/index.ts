export { useCheckedForm, type CheckedForm } from './useCheckedForm';
export { useIsMounted } from './useIsMounted';
export { useWideLayout, useWindowClass, windowClassFor, type WindowClass } from './useWideLayout';
export { ShownProvider, useIsShown } from './shown';
// The query hooks are imported by their paths: they bring the query library, which only the
// signed-in shell's chunk may hold.
