// Sign-in takes an employee code, a mobile or an e-mail as typed on a phone, so two identifiers
// count as the same when they differ only in width forms, letter case or invisible characters,
// and mobiles when they have the same digits ("98123 00000" is "9812300000").

// Zero-width and other default-ignorable characters (soft hyphens, joiners, BOMs) show nothing.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;
const PHONE_LIKE = /^\+?[\d\s().-]+$/;

/** The form two identifiers are compared in: NFKC, no invisible characters, case folded. */
export function identifierKey(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const key = text
    .normalize('NFKC')
    .replace(INVISIBLE, '')
    .trim()
    // Upper then lower folds what lower case alone keeps apart ("ß" and "SS", final sigma).
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC');
  return key === '' ? null : key;
}

/** The digits of a text written as a phone number, or null for any other text. */
export function mobileKey(text: string | null | undefined): string | null {
  const folded = identifierKey(text);
  if (folded === null || !PHONE_LIKE.test(folded)) return null;
  const digits = folded.replace(/\D/g, '');
  return digits === '' ? null : digits;
}

/**
 * SQL condition on a users row: one of its identifiers is the same as the text given by
 * identifierParams. Sign-in finds accounts by it and saves keep it to one account per text.
 */
export const MATCHES_IDENTIFIER = `(identifier_key(employee_code) = @key
  OR identifier_key(mobile) = @key OR identifier_key(email) = @key
  OR mobile_key(employee_code) = @mobile OR mobile_key(mobile) = @mobile
  OR mobile_key(email) = @mobile)`;

export function identifierParams(text: string): { key: string | null; mobile: string | null } {
  return { key: identifierKey(text), mobile: mobileKey(text) };
}
