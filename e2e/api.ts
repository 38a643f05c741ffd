import { apiToken } from './harness';

/** Reads an admin endpoint as the demo administrator, for comparing screens with the service. */
export async function adminGet<T>(baseUrl: string, path: string): Promise<T> {
  const token = await apiToken(baseUrl);
  const answer = await fetch(`${baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const body = (await answer.json()) as { data: T };
  return body.data;
}
