import { faultListener } from '../services/readFaults';

/**
 * A scripted read that fails as ApiService's reads do: the caller's fault listener hears why,
 * and the operation answers its empty result. Use as `mockImplementation(() => failedRead(…))`.
 */
export function failedRead<T>(fault: string, emptyResult: T): Promise<T> {
  faultListener()(fault);
  return Promise.resolve(emptyResult);
}

/** What the app says when the service cannot be reached. */
export const UNREACHABLE =
  'The Kestrovan service could not be reached. Check the connection and try again.';
