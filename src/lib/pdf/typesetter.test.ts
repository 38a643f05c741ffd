/*
 * Pins down how a text is split between plain Helvetica strings and NotoSans runs, and where
 * zero-width spaces enter Devanagari words. The tables compare the returned value together with
 * the two document flags, since a wrong split and a missed flag are separate faults. Clusters are
 * then checked on single words, without any measuring.
 */
import { breakBetweenClusters, PdfTypesetter } from './typesetter';

const noto = (text: string) => ({ text, font: 'NotoSans' });

describe('setting texts in the fonts that have them', () => {
  it.each([
    ['Latin text', 'Main Kitchen (EMP-101)', 'Main Kitchen (EMP-101)', false, false],
    [
      'Windows-1252 beyond ASCII',
      'Crème brûlée “special” … € 5',
      'Crème brûlée “special” … € 5',
      false,
      false,
    ],
    ['the rupee sign', '₹ 1,250.00', [noto('₹'), ' 1,250.00'], true, false],
    [
      'a name in Devanagari with its code',
      'रवि (EMP-112)',
      [noto('रवि'), ' (EMP-112)'],
      true,
      false,
    ],
    ['Latin against Devanagari', 'ID:रवि', ['ID:', noto('रवि')], true, false],
    ['a joiner inside a Devanagari word', 'क्\u200dष', [noto('क्\u200dष')], true, false],
    ['a script no font has', 'Hall சமையலறை', 'Hall ???????', false, true],
    ['an emoji', 'Tea 😀', 'Tea ?', false, true],
    ['Devanagari beside a lost script', 'रसोई 😀', [noto('रसोई'), ' ?'], true, true],
  ])('%s', (_case, input, expected, unicode, lost) => {
    // The flags are only ever set to true, so each case needs its own typesetter. Characters are
    // read by code point: the emoji gives one "?", and the seven code points of the Tamil word,
    // vowel signs included, give seven.
    const type = new PdfTypesetter();
    expect(type.text(input)).toEqual(expected);
    expect([type.usesUnicodeFont, type.lostCharacters]).toEqual([unicode, lost]);
  });

  it('remembers across texts that one needed the Unicode font or lost characters', () => {
    const type = new PdfTypesetter();
    type.text('₹ 5');
    type.text('😀');
    type.text('Plain');
    expect([type.usesUnicodeFont, type.lostCharacters]).toEqual([true, true]);
  });

  // The space is a Helvetica run, so each word is measured alone. At size 8, 40 points hold 40 ×
  // 1000 / 8 = 5000 width units; only the second word exceeds that.
  it('lets a word too wide for its room break between clusters, and no other word', () => {
    const type = new PdfTypesetter();
    const fit = { width: 40, fontSize: 8 };
    expect(type.text('कक्ष भोजनालयव्यवस्थापक', fit)).toEqual([
      noto('कक्ष'),
      ' ',
      noto('भो\u200bज\u200bना\u200bल\u200bय\u200bव्य\u200bव\u200bस्था\u200bप\u200bक'),
    ]);
  });
});

describe('breaking between letter clusters', () => {
  // In क्षमा the virama keeps ष with क, then म opens a new cluster and its vowel sign stays with
  // it, so one break results.
  it.each([
    ['consonants with vowel signs', 'किताब', 'कि\u200bता\u200bब'],
    ['a conjunct across a virama', 'क्षमा', 'क्ष\u200bमा'],
    ['a three-letter conjunct', 'राष्ट्र', 'रा\u200bष्ट्र'],
    ['anusvara and candrabindu', 'हँसं', 'हँ\u200bसं'],
    ['a nukta', 'ज\u093cरा', 'ज\u093c\u200bरा'],
    ['a joiner after a virama', 'क्\u200dष', 'क्\u200dष'],
    ['one cluster', 'श्री', 'श्री'],
  ])('%s', (_case, word, expected) => {
    expect(breakBetweenClusters(word)).toBe(expected);
  });
});
