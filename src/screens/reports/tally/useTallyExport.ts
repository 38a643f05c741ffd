import { useCallback, useMemo, useRef, useState } from 'react';

import { useMessageBar } from '../../../components';
import { useScreenLoad } from '../../../hooks';
import { config } from '../../../config';
import { formatApiRange } from '../../../lib/dates';
import { isJsonObject, jsonText, type JsonObject } from '../../../lib/json';
import type { DateRange } from '../../../lib/presets';
import { openUrl } from '../../../platform/openUrl';
import { ApiService, type ResultMap } from '../../../services/ApiService';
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

function fetchPreview(range: DateRange): Promise<JsonObject | null> {
  return ApiService.getTallyPreview(...formatApiRange(range));
}

/** The path of the generated file, when the export's answer carries one. */
function downloadPathOf(result: ResultMap): string | null {
  const path = isJsonObject(result.data) ? jsonText(result.data.download_url) : null;
  return path ? path : null;
}

export function useTallyExport(): TallyExport {
  const [preset, setPreset] = useState<string>(INITIAL_TALLY_PRESET);
  const [range, setRange] = useState<DateRange>(initialRange);
  const [shown, setShown] = useState<ShownPreview | null>(null);
  const [generating, setGenerating] = useState(false);
  const rangeRef = useRef(range);
  // Guards against a second press landing before the disabled button is drawn.
  const generatingRef = useRef(false);
  const bar = useMessageBar();

  // The preview keeps the range it was asked for: a later export sends that range.
  const fetchShown = useCallback(async (): Promise<ShownPreview> => {
    const asked = rangeRef.current;
    return { payload: await fetchPreview(asked), range: asked };
  }, []);
  // Only the most recently started load is applied; an older answer arriving late is dropped.
  // The first load starts when the screen is created.
  const { loading, reload: _loadTallyPreview, isMounted } = useScreenLoad(fetchShown, setShown);

  const _applyTallyPreset = useCallback(
    (label: string) => {
      setPreset(label);
      const next = tallyPresetRange(label, new Date());
      if (next) {
        rangeRef.current = next;
        setRange(next);
      }
      void _loadTallyPreview();
    },
    [_loadTallyPreview],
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
      void _loadTallyPreview();
    },
    [bar, _loadTallyPreview],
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
    const result = await ApiService.generateTallyExport(...formatApiRange(shown.range), ids.ids);
    generatingRef.current = false;
    if (!isMounted()) return;
    setGenerating(false);
    showExportResult(result);
  }, [shown, vouchers, bar, isMounted, showExportResult]);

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
