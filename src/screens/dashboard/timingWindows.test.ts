/*
 * Feeds readTimingWindows small timing payloads and checks the two fields it returns for each
 * window, isOpen and display. The first group pins the open rule: strict boolean true, in the
 * window object or in that window's top-level flag, is enough. The second pins the order in which
 * display text is chosen, down to the default hours. Most cases go through JSON text, so values
 * have the shape the app's own parser gives them.
 */
import { jsonNumber, parseJson, type JsonObject } from '../../lib/json';
import { readTimingWindows } from './timingWindows';

/**
 * The cast is unchecked, so the text of a case must hold a JSON object at its top level.
 */
function payload(text: string): JsonObject {
  return parseJson(text) as JsonObject;
}

describe('window open rule', () => {
  // The two flags are joined by "or", so a false in one place does not cancel a true in the other;
  // 1 and "true" count as closed in both places.
  it.each([
    ['is_open true', '{"user_window":{"is_open":true}}', true],
    ['top-level flag true', '{"is_user_window_open":true}', true],
    [
      'is_open false, top-level true',
      '{"user_window":{"is_open":false},"is_user_window_open":true}',
      true,
    ],
    [
      'is_open true, top-level false',
      '{"user_window":{"is_open":true},"is_user_window_open":false}',
      true,
    ],
    ['is_open false', '{"user_window":{"is_open":false}}', false],
    ['is_open 1', '{"user_window":{"is_open":1}}', false],
    ['is_open 1, top-level true', '{"user_window":{"is_open":1},"is_user_window_open":true}', true],
    ['is_open "true"', '{"user_window":{"is_open":"true"}}', false],
    ['top-level "true"', '{"is_user_window_open":"true"}', false],
    ['top-level 1', '{"is_user_window_open":1}', false],
    ['is_open null', '{"user_window":{"is_open":null}}', false],
    ['no keys', '{}', false],
    ['window not an object, flag true', '{"user_window":true,"is_user_window_open":true}', true],
  ])('user window with %s: open %s', (_case, json, open) => {
    expect(readTimingWindows(payload(json)).user.isOpen).toBe(open);
  });

  // The store's top-level flag has an unlike name, is_store_edit_allowed; the last row proves that
  // the user window's flag does not open the store.
  it.each([
    ['is_open true', '{"store_window":{"is_open":true}}', true],
    [
      'top-level flag true',
      '{"store_window":{"is_open":false},"is_store_edit_allowed":true}',
      true,
    ],
    ['is_open 1', '{"store_window":{"is_open":1}}', false],
    ["the user window's flag", '{"is_user_window_open":true}', false],
  ])('store window with %s: open %s', (_case, json, open) => {
    expect(readTimingWindows(payload(json)).store.isOpen).toBe(open);
  });

  it('keeps both windows closed without a payload', () => {
    const windows = readTimingWindows(null);
    expect([windows.user.isOpen, windows.store.isOpen]).toEqual([false, false]);
  });
});

describe('window display text', () => {
  it.each([
    [
      'display',
      '{"user_window":{"display":"07:00 AM - 07:00 PM","timing_display":"x"}}',
      '07:00 AM - 07:00 PM',
    ],
    ['timing_display without display', '{"user_window":{"timing_display":"7 to 7"}}', '7 to 7'],
    ['neither', '{"user_window":{"is_open":true}}', '06:00 AM - 08:00 PM IST'],
    [
      'a display that is not text',
      '{"user_window":{"display":5,"timing_display":"7 to 7"}}',
      '7 to 7',
    ],
    ['a window that is a list', '{"user_window":["07:00"]}', '06:00 AM - 08:00 PM IST'],
  ])('of the user window with %s reads the right text', (_case, json, text) => {
    expect(readTimingWindows(payload(json)).user.display).toBe(text);
  });

  it('falls back to the usual hours of each window without a payload', () => {
    const windows = readTimingWindows(null);
    expect([windows.user.display, windows.store.display]).toEqual([
      '06:00 AM - 08:00 PM IST',
      '06:00 AM - 09:00 PM IST',
    ]);
  });

  it('reads the store window from its own object', () => {
    const windows = readTimingWindows({
      user_window: { display: 'U' },
      store_window: { timing_display: 'S', is_open: jsonNumber('1') },
    });
    // timing_display stands in for the missing display, and a numeric 1 leaves the window closed.
    expect(windows.store).toEqual({ display: 'S', isOpen: false });
    expect(windows.user).toEqual({ display: 'U', isOpen: false });
  });
});
