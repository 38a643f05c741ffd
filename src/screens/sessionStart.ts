import type { QueryClient } from '@tanstack/react-query';

import { prefetchScreenPages, type ScreenPagesRead } from '../hooks/useScreenPages';
import { prefetchScreenRead, type ScreenRead } from '../hooks/useScreenQuery';
import { createSessionQueryClient } from '../services/sessionQueryClient';
import { PAGE_SIZE } from '../services/pageSize';
import { openingDashboardReads } from './dashboard/useDashboardData';
import { openingMasterDataReads } from './masterData/useMasterData';
import { openingReportReads } from './reports/enterprise/useEnterpriseReport';
import { openingTallyReads } from './reports/tally/useTallyExport';
import { openingRequisitionsRead } from './requisitions/useRequisitions';
import { ACTIVITY_LOG_READ } from './settings/useSettingsHub';
import { SETTINGS_READ } from './settings/useSystemSettings';

let begun: QueryClient | null = null;
/** The cache whose shell is still to send the other tabs' first reads. */
let othersToSend: QueryClient | null = null;

type Send = (client: QueryClient) => Promise<void>;

const one =
  (read: ScreenRead<unknown>): Send =>
  (client) =>
    prefetchScreenRead(client, read);
const firstPage =
  (read: ScreenPagesRead<unknown>): Send =>
  (client) =>
    prefetchScreenPages(client, read, PAGE_SIZE);

/** The other four tabs' first reads (what their screens read when created), in bar order. */
function otherTabsReads(now: Date): Send[][] {
  return [
    [firstPage(openingRequisitionsRead(now))],
    openingMasterDataReads().map(one),
    [...openingTallyReads(now), ...openingReportReads(now)].map(one),
    [one(SETTINGS_READ), firstPage(ACTIVITY_LOG_READ)],
  ];
}

/** Each tab's first read, then each one's second, and so on: every tab has asked soon. */
function tabByTab(tabs: Send[][]): Send[] {
  const longest = Math.max(...tabs.map((reads) => reads.length));
  return Array.from({ length: longest }, (_, index) =>
    tabs.flatMap((reads) => reads.slice(index, index + 1)),
  ).flat();
}

/**
 * Starts the next session's query cache as soon as its token is known, with the dashboard's
 * first reads already sent; settles once all their answers (or failures) are in the cache, so
 * that the shell can be built with them. A cache begun for a sign-in that then failed is dropped
 * here.
 */
export function beginSessionReads(now: Date = new Date()): Promise<void> {
  begun?.clear();
  const client = createSessionQueryClient();
  begun = client;
  othersToSend = client;
  return Promise.all(
    openingDashboardReads(now).map((read) => prefetchScreenRead(client, read)),
  ).then(() => undefined);
}

/**
 * Sends every other tab's first reads into a cache begun at sign-in (once; nothing for any other
 * cache), so that each screen finds its answer there when it is built. The shell sends them as
 * its first frame is committed, with the dashboard's answers in: theirs then come after that
 * frame rather than ahead of it.
 */
export function sendOtherTabsReads(client: QueryClient, now: Date = new Date()): void {
  if (othersToSend !== client) return;
  othersToSend = null;
  for (const send of tabByTab(otherTabsReads(now))) void send(client);
}

/** The cache the new shell works with: the one begun for it, or an empty one. */
export function takeSessionQueryClient(): QueryClient {
  const client = begun ?? createSessionQueryClient();
  begun = null;
  return client;
}
