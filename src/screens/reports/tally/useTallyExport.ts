import { useCallback, useMemo, useRef, useState } from 'react';

import { useMessageBar } from '../../../components';
import { useIsMounted } from '../../../hooks';
import { useScreenQuery } from '../../../hooks/useScreenQuery';
import { useWrite } from '../../../hooks/useWrite';
import { config } from '../../../config';
import { formatApiRange } from '../../../lib/dates';
import { isJsonObject, jsonText, type JsonObject } from '../../../lib/json';
import type { DateRange } from '../../../lib/presets';
import { openUrl } from '../../../platform/openUrl';
import { ApiService, type ResultMap } from '../../../services/ApiService';
import { queryKeys } from '../../../services/queryKeys';
import { downloadAddress } from './downloadAddress';
import { INITIAL_TALLY_PRESET, tallyPresetRange } from './tallyPresets';
import { exportIds, readVouchers, type TallyVoucher } from './tallyVouchers';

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
  readonly generating: boolean;
  _applyTallyPreset(preset: string): void;
  /** Resolves once this load has answered (applied or, when a newer one started, dropped). */
  _loadTallyPreview(): Promise<void>;
  _generateTallyExport(): Promise<void>;
}

/** A completed preview together with the range it was asked for. */
interface ShownPreview {
  readonly payload: JsonObject | null;
  readonly range: DateRange;
}

export const NO_VOUCHERS_MESSAGE = 'No vouchers available to export for selected dates.';

function initialRange(): DateRange {
  const now = new Date();
  return tallyPresetRange(INITIAL_TALLY_PRESET, now) ?? { start: now, end: now };
}

/** The path of the generated file, when the export's answer carries one. */
function downloadPathOf(result: ResultMap): string | null {
  const path = isJsonObject(result.data) ? jsonText(result.data.download_url) : null;
  return path ? path : null;
}

export function useTallyExport(shownTab = true): TallyExport {
  const [preset, setPreset] = useState<string>(INITIAL_TALLY_PRESET);
  const [range, setRange] = useState<DateRange>(initialRange);
  const [generating, setGenerating] = useState(false);
  // Guards against a second press landing before the disabled button is drawn.
  const generatingRef = useRef(false);
  const bar = useMessageBar();
  const isMounted = useIsMounted();
  const write = useWrite();

  // The preview keeps the range it was asked for: a later export sends that range.
  const [dateFrom, dateTo] = formatApiRange(range);
  const preview = useScreenQuery<ShownPreview>(
    queryKeys.tallyPreview(dateFrom, dateTo),
    () => ApiService.getTallyPreview(dateFrom, dateTo).then((payload) => ({ payload, range })),
    { shown: shownTab },
  );
  const shown = preview.data ?? null;
  const { loading, refresh: _loadTallyPreview } = preview;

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

  const showExportResult = useCallback(
    (result: ResultMap) => {
      if (!result.success) {
        bar.showError(result.message ?? '');
        return;
      }
      const path = downloadPathOf(result);
      const message = result.message ?? '';
      if (path === null) {
        bar.showSuccess(message);
      } else {
        const address = downloadAddress(config.apiBaseUrl, path);
        if (address.ok) {
          bar.showPersistent(
            message,
            { label: 'Download', onPress: () => openUrl(address.url) },
            'success',
          );
        } else {
          bar.showError(`${message} ${address.message}`.trim());
        }
      }
      // The exported vouchers leave the preview by the write's own effects.
    },
    [bar],
  );

  const _generateTallyExport = useCallback(async () => {
    if (shown === null || shown.payload === null || generatingRef.current) return;
    if (vouchers.length === 0) {
      bar.showMessage(NO_VOUCHERS_MESSAGE);
      return;
    }
    const ids = exportIds(vouchers);
    if (!ids.ok) {
      bar.showError(ids.message);
      return;
    }
    generatingRef.current = true;
    setGenerating(true);
    // The range these vouchers were loaded for, even while a newer preset's load is running.
    const result = await write('generateTallyExport', ...formatApiRange(shown.range), ids.ids);
    generatingRef.current = false;
    if (!isMounted()) return;
    setGenerating(false);
    showExportResult(result);
  }, [shown, vouchers, bar, isMounted, showExportResult, write]);

  return {
    preset,
    range,
    preview: payload,
    vouchers,
    loading,
    generating,
    _applyTallyPreset,
    _loadTallyPreview,
    _generateTallyExport,
  };
}
