import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SentSignIn } from './prerenderedPage.types';

export type { SentSignIn } from './prerenderedPage.types';

/** A sign-in the page's inline script sent itself, with the field texts it read. */
interface PageSentSignIn {
  identifier: string;
  password: string;
  response: Promise<Response>;
  /** When it went out, by the page's clock. */
  sentAt: number;
  abort(): void;
}

interface EarlyPress {
  pressed: boolean;
  sent: PageSentSignIn | null;
  stop(): void;
}

declare global {
  interface Window {
    /** Set by the page's inline script: a sign-in press made before the app took the page over. */
    kestrovanEarlyPress?: EarlyPress;
    __EXPO_ROUTER_HYDRATE__?: boolean;
  }
}

/**
 * Before the app's first render: a login rendered into the page at build time is taken over
 * (hydrated) when the page's inline script chose the login, and removed when it chose the
 * start-up view (a stored session), so that it never shows; the app draws #root itself then.
 */
export function prepareRootElement(): void {
  const root = document.getElementById('root');
  if (!root?.firstElementChild) return;
  if (document.documentElement.dataset.start === 'login') {
    // Read by expo's registerRootComponent: React hydrates #root instead of drawing it anew.
    window.__EXPO_ROUTER_HYDRATE__ = true;
  } else {
    root.replaceChildren();
    document.documentElement.dataset.takenOver = '';
  }
}

/** Frames to wait at most for Paper to measure the fields' labels. */
const MEASURE_FRAMES = 30;

function labelsMeasured(): boolean {
  const labels = document.querySelectorAll<HTMLElement>('[data-testid$="-label-inactive"]');
  return [...labels].every((label) => label.style.opacity !== '0');
}

/**
 * Hands the text in the page's fields to the form. Read at the takeover itself, not before:
 * the administrator may go on typing, or move to the next field, while the app's script runs.
 * Hydration keeps the fields (their text, focus and caret) as they are, so nothing else is
 * touched.
 */
function handOverTyped(fields: Record<string, (text: string) => void>): void {
  for (const [testID, setText] of Object.entries(fields)) {
    const input = document.querySelector<HTMLInputElement>(`input[data-testid="${testID}"]`);
    if (input && input.value !== '') setText(input.value);
  }
}

/** Whether this is the login rendered into the page, before the app has taken it over. */
export function isPageLogin(): boolean {
  const html = typeof document === 'undefined' ? undefined : document.documentElement;
  return !html || (html.dataset.start === 'login' && html.dataset.takenOver === undefined);
}

function handedOver(sent: PageSentSignIn): SentSignIn {
  return {
    identifier: sent.identifier,
    password: sent.password,
    request: {
      response: sent.response,
      abort: () => sent.abort(),
      underWayMs: performance.now() - sent.sentAt,
    },
  };
}

/**
 * The login screen taking over the page: text typed before stays (`fields` sets each field's
 * text by its test ID), a press of the sign-in button made before is carried out, once (with
 * the sign-in the page sent for it, if it sent one); and once Paper has measured the fields'
 * labels, the page's stand-in label style gives way to Paper's own.
 */
export function useTakeOverPrerenderedLogin(
  fields: Record<string, (text: string) => void>,
  carryOutPress: (sent?: SentSignIn) => void,
): void {
  const latestCarryOut = useRef(carryOutPress);
  useLayoutEffect(() => {
    latestCarryOut.current = carryOutPress;
  });
  useLayoutEffect(() => {
    // In the commit that takes the page over, so no keystroke or press falls between the page's
    // handling and React's: from here on React has them all.
    const early = window.kestrovanEarlyPress;
    if (!early) return;
    early.stop();
    window.kestrovanEarlyPress = undefined;
    handOverTyped(fields);
    // React renders the form with the typed text before this task's microtasks run: the press
    // goes out then, without waiting for the takeover's first frame.
    if (early.pressed) {
      const sent = early.sent ? handedOver(early.sent) : undefined;
      queueMicrotask(() => latestCarryOut.current(sent));
    }
    // Only the page's first login screen takes anything over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const html = document.documentElement;
    if (html.dataset.takenOver !== undefined) return;
    let frames = 0;
    let frame = 0;
    const check = () => {
      if (labelsMeasured() || ++frames >= MEASURE_FRAMES) html.dataset.takenOver = '';
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, []);
}
