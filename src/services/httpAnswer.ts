/** What came back for one request: its status and its body as text, unread. */
export type HttpAnswer = { readonly status: number; readonly body: string };
