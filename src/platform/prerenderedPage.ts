import type { SentSignIn } from './prerenderedPage.types';

export type { SentSignIn } from './prerenderedPage.types';

/** Android and iOS draw the app themselves: there is no page rendered ahead to take over. */
export function prepareRootElement(): void {}

/** The login screen's part in taking over a page rendered ahead: nothing to do here. */
export function useTakeOverPrerenderedLogin(
  _fields: Record<string, (text: string) => void>,
  _carryOutPress: (sent?: SentSignIn) => void,
): void {}

/** Whether this is a login rendered ahead into a page, not yet taken over: never here. */
export function isPageLogin(): boolean {
  return false;
}
