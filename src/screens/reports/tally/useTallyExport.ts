import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMessageBar } from '../../../components';
import { useIsMounted } from '../../../hooks';
import { useScreenQuery, type LoadFailure, type ScreenRead } from '../../../hooks/useScreenQuery';
import { useWrite } from '../../../hooks/useWrite';
import { config } from '../../../config';
import { formatApiRange, formatIndiaDateTime } from '../../../lib/dates';
import { faultText } from '../../../lib/faultText';
import { isJsonObject, jsonText, type JsonObject } from '../../../lib/json';
import type { DateRange } from '../../../lib/presets';
import { downloadFile } from '../../../platform/downloadFile';
import { ApiService, type ResultMap } from '../../../services/ApiService';
import { queryKeys } from '../../../services/queryKeys';
import { downloadAddress } from './downloadAddress';
import {
  againRequest,
  exportEntries,
  exportQuestion,
  madeEntry,
  withMade,
  type ExportEntry,
  type SentExport,
} from './tallyExports';
import { INITIAL_TALLY_PRESET, tallyPresetRange } from './tallyPresets';
import { exportIds, readVouchers, vouchersTotal, type TallyVoucher } from './tallyVouchers';

/** The Tally Export sub-tab's state, and the operations that change it. */
export interface TallyExport {
  /** The selected chip's label. */
  readonly preset: string;
  /** The range the chips chose; the next preview load asks for it. */
  readonly range: DateRange;
  /** The last completed preview load; null before the first and after a failed one. */
  readonly preview: JsonObject | null;
  /** The vouchers of `preview`, in the service's order. */
  readonly vouchers: readonly TallyVoucher[];
  readonly loading: boolean;
  /** Nothing could be loaded for these dates: said instead of "no vouchers". */
  readonly failure: LoadFailure | null;
  readonly generating: boolean;
  /** The question asked before an export books anything; null while none is open. */
  readonly question: string | null;
  /** This sign-in's exports and the service's recent ones, newest first. */
  readonly exports: readonly ExportEntry[];
  /** Why the service's recent exports could not be read; null when they were (or it has none). */
  readonly exportsFault: string | null;
  /** The export whose file is being fetched again. */
  readonly downloadingKey: string | null;
  _applyTallyPreset(preset: string): void;
  /** Resolves once this load has answered (applied or, when a newer one started, dropped). */
  _loadTallyPreview(): Promise<void>;
  /** The export button: checks what there is to export, then asks. */
  _generateTallyExport(): void;
  /** "Export" in the question: books the vouchers and fetches the file. */
  confirmExport(): Promise<void>;
  /** "Cancel" in the question, or a tap beside it: nothing is sent. */
  cancelExport(): void;
  /** Sends exactly an export's vouchers again for a new link to its file, and fetches it. */
  downloadAgain(entry: ExportEntry): Promise<void>;
}

/** A completed preview together with the range it was asked for. */
interface ShownPreview {
  readonly payload: JsonObject | null;
  readonly range: DateRange;
}

export const NO_VOUCHERS_MESSAGE = 'No vouchers available to export for selected dates.';

function initialRange(now: Date = new Date()): DateRange {
  return tallyPresetRange(INITIAL_TALLY_PRESET, now) ?? { start: now, end: now };
}

/** The preview of a range, kept with the range it was asked for. */
function previewRead(range: DateRange): ScreenRead<ShownPreview> {
  const [dateFrom, dateTo] = formatApiRange(range);
  return {
    queryKey: queryKeys.tallyPreview(dateFrom, dateTo),
    read: () =>
      ApiService.getTallyPreview(dateFrom, dateTo).then((payload) => ({ payload, range })),
  };
}

const HELD_EXPORTS_READ = {
  queryKey: queryKeys.tallyExports(),
  read: () => ApiService.getTallyExports(),
};

/** What a Tally export created now reads first; sent before it is built. */
export function openingTallyReads(now: Date): ScreenRead<unknown>[] {
  return [previewRead(initialRange(now)), HELD_EXPORTS_READ];
}

/** The path of the generated file, when the export's answer carries one. */
function downloadPathOf(result: ResultMap): string | null {
  const path = isJsonObject(result.data) ? jsonText(result.data.download_url) : null;
  return path ? path : null;
}

/** The vouchers a question asks about, and what the export will send for them. */
interface PendingExport {
  readonly question: string;
  readonly sent: SentExport;
}

export function useTallyExport(shownTab = true): TallyExport {
  const [preset, setPreset] = useState<string>(INITIAL_TALLY_PRESET);
  const [range, setRange] = useState<DateRange>(initialRange);
  const [generating, setGenerating] = useState(false);
  const [pending, setPending] = useState<PendingExport | null>(null);
  const [made, setMade] = useState<readonly ExportEntry[]>([]);
  const [downloadingKey, setDownloadingKey] = useState<string | null>(null);
  // Guard against a second press landing before the disabled button or the closed question is
  // drawn: one question, one export and one fetch of a file at a time.
  const pendingRef = useRef<PendingExport | null>(null);
  const generatingRef = useRef(false);
  const downloadingRef = useRef(false);
  const bar = useMessageBar();
  const isMounted = useIsMounted();
  const write = useWrite();

  // The preview keeps the range it was asked for: a later export sends that range.
  const [dateFrom, dateTo] = formatApiRange(range);
  const previewing = previewRead(range);
  const preview = useScreenQuery(previewing.queryKey, previewing.read, {
    shown: shownTab,
    what: 'the Tally preview',
  });
  const shown = preview.data ?? null;
  const { loading, failure } = preview;
  // The service's recent exports; null when it does not keep such a list.
  const held = useScreenQuery(HELD_EXPORTS_READ.queryKey, HELD_EXPORTS_READ.read, {
    shown: shownTab,
  });
  const { refresh: refreshPreview } = preview;
  const { refresh: refreshExports } = held;
  // A refresh reads the list of exports again beside the preview.
  const _loadTallyPreview = useCallback(async () => {
    await Promise.all([refreshPreview(), refreshExports()]);
  }, [refreshPreview, refreshExports]);
  const exports = useMemo(() => exportEntries(made, held.data ?? null), [made, held.data]);

  // A chip giving the same dates reloads; other dates load by themselves.
  const _applyTallyPreset = useCallback(
    (label: string) => {
      setPreset(label);
      const next = tallyPresetRange(label, new Date());
      if (next === null) return;
      const [nextFrom, nextTo] = formatApiRange(next);
      setRange(next);
      if (nextFrom === dateFrom && nextTo === dateTo) void _loadTallyPreview();
    },
    [dateFrom, dateTo, _loadTallyPreview],
  );

  const payload = shown?.payload ?? null;
  const vouchers = useMemo(() => readVouchers(payload), [payload]);

  /** Fetches a file at once where the platform allows it; a failure leaves the bar's action. */
  const fetchFile = useCallback(
    (url: string, entry: ExportEntry, message: string, action: () => void) => {
      downloadFile(url, entry.fileName).catch((error: unknown) => {
        if (!isMounted()) return;
        bar.showPersistent(
          `${message} The download did not finish: ${faultText(error)}`,
          { label: 'Download', onPress: action },
          'success',
        );
      });
    },
    [bar, isMounted],
  );

  // Set below; the bar's "Download" of an export fetches its file again.
  const downloadAgainRef = useRef<(entry: ExportEntry) => Promise<void>>(async () => undefined);

  const showExportResult = useCallback(
    (result: ResultMap, sent: SentExport) => {
      if (!result.success) {
        bar.showError(result.message ?? '');
        return;
      }
      const entry = madeEntry(sent, result.data ?? null, formatIndiaDateTime(new Date()));
      setMade((current) => withMade(current, entry));
      const path = downloadPathOf(result);
      const message = result.message ?? '';
      if (path === null) {
        bar.showSuccess(message);
        return;
      }
      const address = downloadAddress(config.apiBaseUrl, path);
      if (!address.ok) {
        bar.showError(`${message} ${address.message}`.trim());
        return;
      }
      // The link serves one download: the bar's "Download" asks for a new one for these vouchers.
      const again = () => void downloadAgainRef.current(entry);
      bar.showPersistent(message, { label: 'Download', onPress: again }, 'success');
      fetchFile(address.url, entry, message, again);
      // The exported vouchers leave the preview by the write's own effects.
    },
    [bar, fetchFile],
  );

  const _generateTallyExport = useCallback(() => {
    if (shown === null || shown.payload === null) return;
    if (generatingRef.current || pendingRef.current !== null) return;
    if (vouchers.length === 0) {
      bar.showMessage(NO_VOUCHERS_MESSAGE);
      return;
    }
    const ids = exportIds(vouchers);
    if (!ids.ok) {
      bar.showError(ids.message);
      return;
    }
    // The range these vouchers were loaded for, even while a newer preset's load is running.
    const [sentFrom, sentTo] = formatApiRange(shown.range);
    const asked: PendingExport = {
      question: exportQuestion(vouchers.length, vouchersTotal(vouchers), shown.range),
      sent: { dateFrom: sentFrom, dateTo: sentTo, ids: ids.ids },
    };
    pendingRef.current = asked;
    setPending(asked);
  }, [shown, vouchers, bar]);

  const cancelExport = useCallback(() => {
    pendingRef.current = null;
    setPending(null);
  }, []);

  const confirmExport = useCallback(async () => {
    const asked = pendingRef.current;
    if (asked === null || generatingRef.current) return;
    pendingRef.current = null;
    setPending(null);
    generatingRef.current = true;
    setGenerating(true);
    const { dateFrom: sentFrom, dateTo: sentTo, ids } = asked.sent;
    const result = await write('generateTallyExport', sentFrom, sentTo, [...ids]);
    generatingRef.current = false;
    if (!isMounted()) return;
    setGenerating(false);
    showExportResult(result, asked.sent);
  }, [isMounted, showExportResult, write]);

  const downloadAgain = useCallback(
    async (entry: ExportEntry) => {
      if (downloadingRef.current) return;
      const sent = againRequest(entry, new Date());
      if (sent === null) {
        bar.showError('The vouchers of this export are not known, so its file cannot be fetched.');
        return;
      }
      downloadingRef.current = true;
      setDownloadingKey(entry.key);
      const result = await write('generateTallyExport', sent.dateFrom, sent.dateTo, [...sent.ids]);
      downloadingRef.current = false;
      if (!isMounted()) return;
      setDownloadingKey(null);
      showExportResult(result, sent);
    },
    [bar, isMounted, showExportResult, write],
  );
  useEffect(() => {
    downloadAgainRef.current = downloadAgain;
  }, [downloadAgain]);

  return {
    preset,
    range,
    preview: payload,
    vouchers,
    loading,
    failure,
    generating,
    question: pending?.question ?? null,
    exports,
    exportsFault: held.fault,
    downloadingKey,
    _applyTallyPreset,
    _loadTallyPreview,
    _generateTallyExport,
    confirmExport,
    cancelExport,
    downloadAgain,
  };
}
