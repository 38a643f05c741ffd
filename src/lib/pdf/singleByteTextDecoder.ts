/**
 * Expo's native runtime (and jest-expo) installs a TextDecoder that knows UTF-8 only, and
 * pdfmake's browser build creates a `TextDecoder("ascii")` as it loads. This wraps the installed
 * decoder so that the single-byte labels pdfmake asks for decode here; every other label still
 * goes to the runtime's own decoder. Browsers and Node handle these labels already and are left
 * alone.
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

class SingleByteDecoder {
  readonly encoding = 'windows-1252';
  readonly fatal = false;
  readonly ignoreBOM = false;
  decode(input?: DecoderInput): string {
    return decodeWindows1252(input);
  }
}

function acceptsSingleByteLabels(decoder: typeof TextDecoder): boolean {
  try {
    new decoder('ascii');
    return true;
  } catch {
    return false;
  }
}

/** Makes `new TextDecoder("ascii")` work where the runtime's decoder refuses it. Idempotent. */
export function installSingleByteTextDecoder(): void {
  const Runtime = globalThis.TextDecoder;
  if (Runtime === undefined || acceptsSingleByteLabels(Runtime)) return;
  function TextDecoderWithSingleByte(
    label?: string,
    options?: TextDecoderOptions,
  ): TextDecoder | SingleByteDecoder {
    const key = (label ?? 'utf-8').trim().toLowerCase();
    return SINGLE_BYTE_LABELS.has(key) ? new SingleByteDecoder() : new Runtime(label, options);
  }
  TextDecoderWithSingleByte.prototype = Runtime.prototype;
  globalThis.TextDecoder = TextDecoderWithSingleByte as unknown as typeof TextDecoder;
}
