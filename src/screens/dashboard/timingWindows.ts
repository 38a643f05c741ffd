import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';

export interface WindowState {
  /** The window's times as the service words them, or the usual hours when it does not. */
  display: string;
  isOpen: boolean;
}

export interface TimingWindows {
  user: WindowState;
  store: WindowState;
}

export const DEFAULT_USER_WINDOW_DISPLAY = '06:00 AM - 08:00 PM IST';
export const DEFAULT_STORE_WINDOW_DISPLAY = '06:00 AM - 09:00 PM IST';

interface WindowKeys {
  windowKey: string;
  openFlagKey: string;
  defaultDisplay: string;
}

const USER_WINDOW: WindowKeys = {
  windowKey: 'user_window',
  openFlagKey: 'is_user_window_open',
  defaultDisplay: DEFAULT_USER_WINDOW_DISPLAY,
};

const STORE_WINDOW: WindowKeys = {
  windowKey: 'store_window',
  openFlagKey: 'is_store_edit_allowed',
  defaultDisplay: DEFAULT_STORE_WINDOW_DISPLAY,
};

/** Only the JSON boolean true counts: 1, "true" and a missing key all mean no. */
function isTrue(value: JsonValue | undefined): boolean {
  return value === true;
}

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function readWindow(status: JsonObject | null, keys: WindowKeys): WindowState {
  const candidate = status?.[keys.windowKey];
  const window = isJsonObject(candidate) ? candidate : null;
  const display =
    textOrNull(window?.display) ?? textOrNull(window?.timing_display) ?? keys.defaultDisplay;
  const isOpen = isTrue(window?.is_open) || isTrue(status?.[keys.openFlagKey]);
  return { display, isOpen };
}

/** Today's two business windows from the timing-status payload (null when it failed to load). */
export function readTimingWindows(status: JsonObject | null): TimingWindows {
  return { user: readWindow(status, USER_WINDOW), store: readWindow(status, STORE_WINDOW) };
}
