import type { ComponentType } from 'react';

/**
 * A tab's first reads without its view: a component that only runs the state hook the tab's
 * screen starts with, so the screen, mounted later, finds their answers in the session's cache.
 */
export function tabReads(useTabState: () => unknown): ComponentType {
  return function TabReads() {
    useTabState();
    return null;
  };
}
