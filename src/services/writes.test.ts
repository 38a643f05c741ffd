/*
 * Drives runWrite with scripted answers and a real QueryClient, then reads from a spy which kinds
 * were invalidated. Together the cases pin the rule that a refused toggle still invalidates while
 * a refused save does not.
 */
import { QueryClient } from '@tanstack/react-query';

import { api } from '../test-utils/mockedApi';
import { runWrite } from './writes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./ApiService', () => require('../test-utils/scriptedApiService'));

/**
 * Needs a client from watchedClient, since only there is invalidateQueries a spy with recorded
 * calls.
 */
function invalidatedKinds(client: QueryClient): unknown[] {
  const spy = client.invalidateQueries as jest.Mock;
  return spy.mock.calls.map(([filters]) => (filters as { queryKey: unknown[] }).queryKey[0]);
}

function watchedClient(): QueryClient {
  const client = new QueryClient();
  jest.spyOn(client, 'invalidateQueries');
  return client;
}

describe('runWrite', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['taken', { success: true, message: 'User deactivated.' }],
    ['refused', { success: false, message: 'You cannot deactivate your own account.' }],
  ])(
    'a %s toggle has its list read again, so its switch shows what is stored',
    async (_c, answer) => {
      api.toggleUserStatus.mockResolvedValue(answer);
      const client = watchedClient();
      await expect(runWrite(client, 'toggleUserStatus', 11)).resolves.toEqual(answer);
      // runWrite does not await the invalidation, but its calls are made before it resolves, so
      // they can be checked at once, in table order.
      expect(invalidatedKinds(client)).toEqual(['users', 'activityLog']);
    },
  );

  it('a refused save changes nothing, so nothing is read again', async () => {
    api.saveUser.mockResolvedValue({ success: false, message: 'Employee code already exists' });
    const client = watchedClient();
    await runWrite(client, 'saveUser', { name: 'Kiran' });
    expect(invalidatedKinds(client)).toEqual([]);
  });
});
