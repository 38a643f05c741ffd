/*
 * Covers decoding of the single-byte labels, first by direct calls and then through the global
 * TextDecoder, which the second test replaces for whatever runs after it.
 */
import { decodeWindows1252, installSingleByteTextDecoder } from './singleByteTextDecoder';

describe('the single-byte TextDecoder', () => {
  it('decodes Windows-1252, whose 0x80-0x9F differ from Latin-1', () => {
    expect(decodeWindows1252(new Uint8Array([0x77, 0x4f, 0x46, 0x46]))).toBe('wOFF');
    expect(decodeWindows1252(new Uint8Array([0x80, 0x93, 0xe9, 0xa0, 0x81]))).toBe(
      '\u20ac\u201c\u00e9\u00a0\u0081',
    );
    // 20,000 bytes take three chunks of at most 8192, so a dropped chunk would shorten the text.
    expect(decodeWindows1252(new Uint8Array(20_000).fill(0x41))).toHaveLength(20_000);
  });

  it('lets "ascii" decoders be created under this runtime, and leaves UTF-8 to it', () => {
    installSingleByteTextDecoder();
    installSingleByteTextDecoder();
    expect(new TextDecoder('ascii').decode(new Uint8Array([0x74, 0x74, 0x63, 0x66]))).toBe('ttcf');
    expect(new TextDecoder('Windows-1252').decode(new Uint8Array([0x80]))).toBe('\u20ac');
    expect(new TextDecoder().decode(new Uint8Array([0xe2, 0x82, 0xb9]))).toBe('\u20b9');
    // This holds with the wrapper in place because it shares the runtime decoder's prototype.
    expect(new TextDecoder('utf-8')).toBeInstanceOf(TextDecoder);
  });
});
