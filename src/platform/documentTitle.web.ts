import { useEffect } from 'react';

/** Names the browser tab while `title` is given (the place shown); null leaves it alone. */
export function useDocumentTitle(title: string | null): void {
  useEffect(() => {
    if (title !== null) document.title = title;
  }, [title]);
}
