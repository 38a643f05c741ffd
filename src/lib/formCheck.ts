/** A form's checked input: what to send, or the message that says what is wrong. */
export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export function refuse(message: string): { ok: false; message: string } {
  return { ok: false, message };
}
