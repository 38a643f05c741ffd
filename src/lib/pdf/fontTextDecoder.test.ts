/*
 * Tests the two byte decoders by direct calls, then the wrapper that puts them behind their labels
 * on the global TextDecoder. The last test replaces that global, so a test that needs the
 * runtime's untouched decoder belongs before it.
 */
import { decodeUtf16, decodeWindows1252, installFontTextDecoder } from './fontTextDecoder';

describe('the TextDecoder labels that pdfmake and its font reader ask for', () => {
  it('decodes Windows-1252, whose 0x80-0x9F differ from Latin-1', () => {
    expect(decodeWindows1252(new Uint8Array([0x77, 0x4f, 0x46, 0x46]))).toBe('wOFF');
    // 0x81 is unassigned and comes back as its own code point; 0xe9 and 0xa0 lie past the end of
    // the table and pass through unchanged.
    expect(decodeWindows1252(new Uint8Array([0x80, 0x93, 0xe9, 0xa0, 0x81]))).toBe(
      '\u20ac\u201c\u00e9\u00a0\u0081',
    );
    expect(decodeWindows1252(new Uint8Array(20_000).fill(0x41))).toHaveLength(20_000);
  });

  it.each([
    ['big-endian', false, [0x00, 0x4e, 0x09, 0x15, 0x20, 0xb9], 'N\u0915\u20b9'],
    ['little-endian', true, [0x4e, 0x00, 0x15, 0x09, 0xb9, 0x20], 'N\u0915\u20b9'],
    ['with a stray last byte', false, [0x00, 0x41, 0x00], 'A'],
  ])('decodes UTF-16 %s', (_case, littleEndian, bytes, text) => {
    expect(decodeUtf16(new Uint8Array(bytes), littleEndian)).toBe(text);
  });

  it('decodes long UTF-16 texts whole', () => {
    // These bytes make 20,001 units, decoded as two full batches of 8192 and a last one of 3617.
    const bytes = new Uint8Array(40_002);
    for (let at = 0; at < bytes.length; at += 2) bytes[at + 1] = 0x41;
    expect(decodeUtf16(bytes, false)).toBe('A'.repeat(20_001));
  });

  it('lets "ascii" and "utf-16be" decoders be created under this runtime, and leaves UTF-8 to it', () => {
    installFontTextDecoder();
    // By now both font labels are accepted, so this call returns without wrapping the wrapper.
    installFontTextDecoder();
    expect(new TextDecoder('ascii').decode(new Uint8Array([0x74, 0x74, 0x63, 0x66]))).toBe('ttcf');
    expect(new TextDecoder('Windows-1252').decode(new Uint8Array([0x80]))).toBe('\u20ac');
    expect(new TextDecoder('utf-16be').decode(new Uint8Array([0x00, 0x4e, 0x00, 0x6f]))).toBe('No');
    expect(new TextDecoder().decode(new Uint8Array([0xe2, 0x82, 0xb9]))).toBe('\u20b9');
    expect(new TextDecoder('utf-8')).toBeInstanceOf(TextDecoder);
  });
});
