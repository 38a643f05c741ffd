/** Phones show no page title: nothing to do. */
export function useDocumentTitle(_title: string | null): void {}
