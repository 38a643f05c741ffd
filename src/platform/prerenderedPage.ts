/** Android and iOS draw the app themselves: there is no page rendered ahead to take over. */
export function prepareRootElement(): void {}

/** The login screen's part in taking over a page rendered ahead: nothing to do here. */
export function useTakeOverPrerenderedLogin(
  _fields: Record<string, (text: string) => void>,
  _carryOutPress: () => void,
): void {}
