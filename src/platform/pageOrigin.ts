/** The origin the app was loaded from: none on Android and iOS. */
export function pageOrigin(): string | undefined {
  return undefined;
}
