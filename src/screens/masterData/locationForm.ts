import type { FormCheck } from '../../lib/formCheck';
import type { LocationItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';

export interface LocationFormInput {
  name: string;
  code: string;
  ledgerName: string;
  /** Not shown in the form; held so that an edit sends it back unchanged. */
  ledgerCode: string;
  status: string;
}

export function initialLocationForm(location?: LocationItem): LocationFormInput {
  return {
    name: location?.name ?? '',
    code: location?.code ?? '',
    ledgerName: location?.tally_ledger_name ?? '',
    ledgerCode: location?.tally_ledger_code ?? '',
    status: location?.status ?? 'ACTIVE',
  };
}

export const LOCATION_REQUIRED_MESSAGE = 'Name and Code are required.';

/** All five keys, always, in the order the service receives them. */
export function checkLocationForm(input: LocationFormInput): FormCheck<SaveFields> {
  const name = input.name.trim();
  const code = input.code.trim();
  if (name === '' || code === '') return { ok: false, message: LOCATION_REQUIRED_MESSAGE };
  return {
    ok: true,
    value: {
      name,
      code,
      tally_ledger_name: input.ledgerName.trim(),
      tally_ledger_code: input.ledgerCode.trim(),
      status: input.status,
    },
  };
}
