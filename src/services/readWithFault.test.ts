/**
 * @jest-environment node
 */
import { recordingStore } from '../platform/preferencesStoreInMemory';
import {
  closedPortUrl,
  htmlReply,
  jsonReply,
  nodeFetch,
  scriptedServerForFile,
  type ScriptedReply,
} from '../test-utils/scriptedServer';
import { ApiService } from './ApiService';
import { readOrFail, readWithFault, ReadFault } from './readWithFault';

const server = scriptedServerForFile();
let refusedUrl: string;

beforeAll(async () => {
  refusedUrl = await closedPortUrl();
});

// The client's settings outlive a test, and one test below points the client at an address that
// refuses. Setting everything again here keeps the tests after it on the scripted server.
beforeEach(() => {
  ApiService.configure({ baseUrl: server.baseUrl, fetch: nodeFetch, store: recordingStore() });
});

const LOCATIONS = '{"status":"success","data":[{"id":3,"name":"Main Kitchen","status":"ACTIVE"}]}';

describe('reading with the fault beside the value', () => {
  it('an answered list comes back with no fault, and an empty one is not a failure', async () => {
    server.replyOnce(jsonReply(200, LOCATIONS), jsonReply(200, '{"status":"success","data":[]}'));
    const full = await readWithFault(() => ApiService.getLocations());
    const empty = await readWithFault(() => ApiService.getLocations());
    expect(full.fault).toBeNull();
    expect(full.value.map((location) => location.name)).toEqual(['Main Kitchen']);
    // The value is the same empty list that a failed read gives; only the null fault shows that
    // the service really answered with no records.
    expect(empty).toEqual({ value: [], fault: null });
  });

  // The rows fail at different steps of a list read. The 403 and 500 are JSON without a success
  // envelope, described by their message or else by their status. The 502 page already fails at
  // parsing, before its status is judged. The last one passes as a success, but its `data` is an
  // object where an array is needed.
  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal in the service words',
      jsonReply(403, '{"status":"error","message":"Admin access required"}'),
      'Admin access required',
    ],
    [
      'a refusal without words',
      jsonReply(500, '{"status":"error"}'),
      'The service answered with HTTP status 500.',
    ],
    ['a page that is not JSON', htmlReply(502), "The server's answer was not JSON (HTTP 502)."],
    [
      'a list of the wrong shape',
      jsonReply(200, '{"status":"success","data":{"rows":[]}}'),
      'The list in the answer is missing.',
    ],
  ])('%s is a fault, while the operation still answers empty', async (_, reply, fault) => {
    // Queued twice because the operation runs twice: once with its fault collected, once called
    // directly.
    server.replyOnce(reply, reply);
    await expect(readWithFault(() => ApiService.getLocations())).resolves.toEqual({
      value: [],
      fault,
    });
    // With nobody listening the fault is dropped, and the caller gets just the empty list instead
    // of a rejection.
    await expect(ApiService.getLocations()).resolves.toEqual([]);
  });

  it('an object read that fails is told from one whose data is null', async () => {
    // Both answers end as a null value. The first is a success whose `data` is null, so no fault
    // is told; the second has no success envelope, so its message becomes the fault.
    server.replyOnce(
      jsonReply(200, '{"status":"success","data":null}'),
      jsonReply(401, '{"status":"error","message":"Session expired"}'),
    );
    await expect(readWithFault(() => ApiService.getSettings())).resolves.toEqual({
      value: null,
      fault: null,
    });
    await expect(readWithFault(() => ApiService.getSettings())).resolves.toEqual({
      value: null,
      fault: 'Session expired',
    });
  });

  it('a service that cannot be reached is a fault', async () => {
    ApiService.configure({ baseUrl: refusedUrl });
    const outcome = await readWithFault(() => ApiService.getDateOverrides());
    expect(outcome.value).toEqual([]);
    // An exact match, so it also proves that the platform's own error, kept as the cause, is not
    // added in brackets as it is for other faults.
    expect(outcome.fault).toBe(
      'The Kestrovan service could not be reached. Check the connection and try again.',
    );
  });

  it('reads running side by side each hear only their own fault', async () => {
    // The one-time failure is meant for the users read, which starts first; the standing reply
    // serves the other. Both are under way together, so this holds only because a read takes its
    // listener before its first await. Looked up at the moment of failure, the listener could be
    // missing or belong to the other read.
    server.replyOnce(jsonReply(500, '{"status":"error","message":"Users broke"}'));
    server.reply(jsonReply(200, LOCATIONS));
    const [users, locations] = await Promise.all([
      readWithFault(() => ApiService.getUsers()),
      readWithFault(() => ApiService.getLocations()),
    ]);
    expect(users.fault).toBe('Users broke');
    expect(locations.fault).toBeNull();
  });

  it('readOrFail throws the fault for the query cache and hands back an answer', async () => {
    server.replyOnce(jsonReply(500, '{"status":"error","message":"Down for upkeep"}'));
    // One promise is kept and examined twice, for its class and its text. A second call would send
    // another request, for which no failure is queued.
    const failure = readOrFail(() => ApiService.getLocations());
    await expect(failure).rejects.toBeInstanceOf(ReadFault);
    await expect(failure).rejects.toThrow('Down for upkeep');
    server.replyOnce(jsonReply(200, LOCATIONS));
    await expect(readOrFail(() => ApiService.getLocations())).resolves.toHaveLength(1);
  });
});
