/** The error message's cause: an Error's own message, or the value's text. */
export function faultText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
