import { integerReading, isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { DashboardMetrics, type RecordSource } from '../models';
import { envelopeData, envelopeMessage, isSuccessEnvelope } from './envelope';
import { AnswerFault, BadInput, decodeAnswer, describeFault } from './faults';
import { send, type ClientState, type HttpRequest } from './http';
import type { HttpAnswer } from './httpAnswer';
import { faultListener } from './readFaults';
import type { ResultMap } from './ResultMap';

/** Where a list read finds its array: `data` itself, or a key inside it. */
export type ListLocation = 'data' | { readonly under: string };

function listAt(data: JsonValue | undefined, location: ListLocation): JsonValue | undefined {
  if (location === 'data') return data;
  return isJsonObject(data) ? data[location.under] : undefined;
}

/**
 * What an operation sends. Built when the operation runs, so that input the client refuses
 * (a BadInput) takes the operation's failure path instead of escaping to the screen.
 */
export type RequestBuilder = () => HttpRequest;

/** Why the service did not answer a read with success: its own words, else the status. */
function refusalOf(status: number, body: JsonValue): string {
  return envelopeMessage(body) ?? `The service answered with HTTP status ${status}.`;
}

/**
 * A read whose answer counts: status 200 and a success envelope; else null, after telling
 * `onFault` why. Throws on faults.
 */
function successfulBody(answer: HttpAnswer, onFault: (fault: string) => void): JsonValue | null {
  const body = decodeAnswer(answer);
  if (isSuccessEnvelope(answer.status, body)) return body;
  onFault(refusalOf(answer.status, body));
  return null;
}

function recordsOf<T>(
  body: JsonValue,
  location: ListLocation,
  fromJson: (json: RecordSource) => T,
): T[] {
  const list = listAt(envelopeData(body), location);
  if (!Array.isArray(list)) throw new AnswerFault('The list in the answer is missing.');
  // One element that is not an object spoils the whole list.
  if (!list.every(isJsonObject))
    throw new AnswerFault('The list holds a value that is not a record.');
  return list.map((element) => fromJson(element));
}

/**
 * A list of records, in the service's order; an empty list on any failure, whose reason goes to
 * the fault listener of the caller (see readFaults).
 */
export async function listRead<T>(
  client: ClientState,
  request: RequestBuilder,
  location: ListLocation,
  fromJson: (json: RecordSource) => T,
): Promise<T[]> {
  return (await readList(client, request, location, fromJson, false))?.items ?? [];
}

/**
 * A list that not every service offers: null when the service answers 404 (it has no such
 * list, which is no fault), else as a list read.
 */
export async function offeredListRead<T>(
  client: ClientState,
  request: RequestBuilder,
  location: ListLocation,
  fromJson: (json: RecordSource) => T,
): Promise<T[] | null> {
  const page = await readList(client, request, location, fromJson, true);
  return page === null ? null : page.items;
}

/** One page of a longer list, and how many records the whole list holds when the service says. */
export interface ListPage<T> {
  readonly items: T[];
  readonly total: number | null;
}

/**
 * A page of a list read as a list read (no records on any failure, told to the fault listener),
 * with the total the service gives in `data.pagination.total`.
 */
export async function pageRead<T>(
  client: ClientState,
  request: RequestBuilder,
  location: ListLocation,
  fromJson: (json: RecordSource) => T,
): Promise<ListPage<T>> {
  return (await readList(client, request, location, fromJson, false)) ?? NO_PAGE;
}

const NO_PAGE: ListPage<never> = { items: [], total: null };

/** The list's whole length as the service states it; null when it states none that is usable. */
function totalOf(data: JsonValue | undefined): number | null {
  if (!isJsonObject(data) || !isJsonObject(data.pagination)) return null;
  const total = integerReading(data.pagination.total);
  return total !== null && total >= 0 ? total : null;
}

async function readList<T>(
  client: ClientState,
  request: RequestBuilder,
  location: ListLocation,
  fromJson: (json: RecordSource) => T,
  nullWhenNotFound: boolean,
): Promise<ListPage<T> | null> {
  const onFault = faultListener();
  try {
    const answer = await send(client, request());
    if (nullWhenNotFound && answer.status === 404) return null;
    const body = successfulBody(answer, onFault);
    if (body === null) return NO_PAGE;
    return { items: recordsOf(body, location, fromJson), total: totalOf(envelopeData(body)) };
  } catch (error) {
    onFault(describeFault(error));
    return NO_PAGE;
  }
}

/**
 * The envelope's `data` object unchanged; null when it is null or absent, and on any failure
 * (whose reason goes to the caller's fault listener).
 */
export async function objectRead(
  client: ClientState,
  request: RequestBuilder,
): Promise<JsonObject | null> {
  const onFault = faultListener();
  try {
    const body = successfulBody(await send(client, request()), onFault);
    if (body === null) return null;
    const data = envelopeData(body);
    return isJsonObject(data) ? data : null;
  } catch (error) {
    onFault(describeFault(error));
    return null;
  }
}

/** The dashboard's figures from `data`; null when `data` is not an object, and on any failure. */
export async function metricsRead(
  client: ClientState,
  request: RequestBuilder,
): Promise<DashboardMetrics | null> {
  const data = await objectRead(client, request);
  return data === null ? null : DashboardMetrics.fromJson(data);
}

export type WriteOptions = {
  /** The message when the answer carries none. */
  readonly defaultMessage: string;
  /** Put in front of a fault's description. */
  readonly faultPrefix?: string;
  /** Hand the answer's `data` back too (the Tally export's download link). */
  readonly withData?: boolean;
};

/** A result map: success exactly on status 200 with a success envelope, and the answer's message. */
export async function write(
  client: ClientState,
  request: RequestBuilder,
  options: WriteOptions,
): Promise<ResultMap> {
  let built: HttpRequest;
  try {
    built = request();
  } catch (error) {
    if (error instanceof BadInput) return { success: false, message: error.message };
    throw error;
  }
  try {
    const answer = await send(client, built);
    const body = decodeAnswer(answer);
    const result: ResultMap = {
      success: isSuccessEnvelope(answer.status, body),
      message: envelopeMessage(body) ?? options.defaultMessage,
    };
    if (options.withData) result.data = envelopeData(body) ?? null;
    return result;
  } catch (error) {
    return { success: false, message: `${options.faultPrefix ?? ''}${describeFault(error)}` };
  }
}
