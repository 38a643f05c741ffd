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

export function localDate(date: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
