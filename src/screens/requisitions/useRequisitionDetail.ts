import { useCallback, useMemo, useRef } from 'react';

import { useMessageBar } from '../../components';
import { useScreenQuery } from '../../hooks/useScreenQuery';
import { renderPdf } from '../../lib/pdf';
import type { AdminRequisition } from '../../models';
import { RequisitionDetail } from '../../models/RequisitionDetail';
import { shareFile } from '../../platform/shareFile';
import { faultText } from '../../lib/faultText';
import { ApiService } from '../../services/ApiService';
import { queryKeys } from '../../services/queryKeys';
import { buildSlipDefinition, slipFileName } from './requisitionSlip';

export interface RequisitionDetailState {
  loading: boolean;
  /** The fetched detail, read once per answer. */
  detail: RequisitionDetail | null;
  errorText: string | null;
  _fetchDetails(): Promise<void>;
  _printPdfSlip(): Promise<void>;
}

const DETAIL_FAILED_MESSAGE = 'Failed to load full requisition details.';

/** Builds the slip's bytes; a failure names what went wrong in the layout. */
async function slipBytes(
  requisition: AdminRequisition,
  detail: RequisitionDetail,
): Promise<Uint8Array> {
  try {
    return await renderPdf(buildSlipDefinition(requisition, detail));
  } catch (error) {
    throw new Error(`Could not build the PDF slip: ${faultText(error)}`);
  }
}

/** The detail sheet's fetch and its slip. A closed sheet drops an answer still on its way. */
export function useRequisitionDetail(requisition: AdminRequisition): RequisitionDetailState {
  const messages = useMessageBar();
  // A second press while the slip is built or the share sheet is open would hand out a second
  // copy, or be refused by the platform's share service while the first is still open.
  const sharing = useRef(false);

  // The sheet reads as it opens, also when it showed this requisition before.
  const read = useScreenQuery(
    queryKeys.requisitionDetail(requisition.id),
    () => ApiService.getRequisitionDetails(requisition.id),
    { readOnEveryOpening: true },
  );
  const { loading, refresh: _fetchDetails } = read;
  const answer = read.data ?? null;
  const detail = useMemo(
    () => (answer === null ? null : RequisitionDetail.fromJson(answer)),
    [answer],
  );
  // A finished load without a detail failed; a retry shows the spinner again.
  const errorText = !loading && detail === null ? DETAIL_FAILED_MESSAGE : null;

  const _printPdfSlip = useCallback(async () => {
    if (detail === null || sharing.current) return;
    sharing.current = true;
    try {
      const bytes = await slipBytes(requisition, detail);
      await shareFile({
        name: slipFileName(requisition.requisition_number),
        mimeType: 'application/pdf',
        bytes,
      });
    } catch (error) {
      messages.showError(faultText(error));
    } finally {
      sharing.current = false;
    }
  }, [detail, requisition, messages]);

  return { loading, detail, errorText, _fetchDetails, _printPdfSlip };
}
