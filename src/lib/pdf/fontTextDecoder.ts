/**
 * Expo's native runtime (and jest-expo) installs a TextDecoder that knows UTF-8 only, and
 * pdfmake's browser build creates a `TextDecoder("ascii")` as it loads and reads the names in an
 * embedded font's tables as UTF-16 (without them the PDF names the font "undefined"). This wraps
 * the installed decoder so that the single-byte and UTF-16 labels decode here; every other label
 * still goes to the runtime's own decoder. Browsers and Node handle these labels already and are
 * left alone.
 */

// Windows-1252 differs from Latin-1 only in 0x80-0x9F; the WHATWG decoders map "ascii" and
// "latin1" to it too. Unassigned positions stay as the byte's own code point.
export const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

const SINGLE_BYTE_LABELS = new Set([
  'ascii',
  'us-ascii',
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'l1',
  'cp1252',
  'windows-1252',
  'x-cp1252',
]);

const UTF16_LABELS: Readonly<Record<string, boolean>> = {
  'utf-16be': false,
  'utf-16le': true,
  'utf-16': true,
};

type DecoderInput = ArrayBuffer | ArrayBufferView | undefined;

function bytesOf(input: DecoderInput): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

/** Decodes bytes as Windows-1252, the encoding the single-byte labels stand for. */
export function decodeWindows1252(input: DecoderInput): string {
  const bytes = bytesOf(input);
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    // Outside 0x80–0x9f a byte stands for the code point of the same number (as in Latin-1).
    const codes = Array.from(
      bytes.subarray(start, start + 8192),
      (byte) => WINDOWS_1252_HIGH[byte - 0x80] ?? byte,
    );
    text += String.fromCharCode(...codes);
  }
  return text;
}

/** Decodes UTF-16 code units, big- or little-endian; a trailing odd byte is dropped. */
export function decodeUtf16(input: DecoderInput, littleEndian: boolean): string {
  const bytes = bytesOf(input);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let text = '';
  const units: number[] = [];
  for (let at = 0; at + 1 < bytes.length; at += 2) {
    units.push(view.getUint16(at, littleEndian));
    if (units.length === 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

class ShimDecoder {
  readonly fatal = false;
  readonly ignoreBOM = false;
  constructor(
    readonly encoding: string,
    private readonly decodeBytes: (input: DecoderInput) => string,
  ) {}
  decode(input?: DecoderInput): string {
    return this.decodeBytes(input);
  }
}

function shimDecoder(label: string): ShimDecoder | null {
  if (SINGLE_BYTE_LABELS.has(label)) return new ShimDecoder('windows-1252', decodeWindows1252);
  const littleEndian = UTF16_LABELS[label];
  if (littleEndian === undefined) return null;
  return new ShimDecoder(littleEndian ? 'utf-16le' : 'utf-16be', (input) =>
    decodeUtf16(input, littleEndian),
  );
}

function acceptsFontLabels(decoder: typeof TextDecoder): boolean {
  try {
    new decoder('ascii');
    new decoder('utf-16be');
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes `new TextDecoder("ascii")` and `new TextDecoder("utf-16be")` work where the runtime's
 * decoder refuses them. Idempotent.
 */
export function installFontTextDecoder(): void {
  const Runtime = globalThis.TextDecoder;
  if (Runtime === undefined || acceptsFontLabels(Runtime)) return;
  function TextDecoderWithFontLabels(
    label?: string,
    options?: TextDecoderOptions,
  ): TextDecoder | ShimDecoder {
    return shimDecoder((label ?? 'utf-8').trim().toLowerCase()) ?? new Runtime(label, options);
  }
  TextDecoderWithFontLabels.prototype = Runtime.prototype;
  globalThis.TextDecoder = TextDecoderWithFontLabels as unknown as typeof TextDecoder;
}
