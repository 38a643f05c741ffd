/** Where a paged list stands at its foot. */
export type ListFoot =
  /** Nothing to show: more may follow as the administrator scrolls, or nothing is loaded. */
  | { kind: 'none' }
  /** A further page is loading. */
  | { kind: 'loading' }
  /** The last further page could not be loaded; `loadMore` tries again. */
  | { kind: 'failed'; fault: string }
  /**
   * The service has no more. `total` is how many the service says the list holds, when that is
   * what the screen shows (else null: it gave none, or the list changed between pages).
   */
  | { kind: 'end'; total: number | null };
