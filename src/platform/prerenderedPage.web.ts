import { useEffect, useRef, useState } from 'react';

interface EarlyPress {
  pressed: boolean;
  stop(): void;
}

declare global {
  interface Window {
    /** Set by the page's inline script: a sign-in press made before the app took the page over. */
    kestrovanEarlyPress?: EarlyPress;
    __EXPO_ROUTER_HYDRATE__?: boolean;
  }
}

/** A field of the page as the administrator left it before the app took over. */
interface TypedField {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
  focused: boolean;
}

/** The page's fields by test ID, read before React takes them over. */
const typedBefore = new Map<string, TypedField>();

/**
 * Before the app's first render: a login rendered into the page at build time is taken over
 * (hydrated) when the page's inline script chose the login, and removed when it chose the
 * start-up view (a stored session), so that it never shows; the app draws #root itself then.
 */
export function prepareRootElement(): void {
  const root = document.getElementById('root');
  if (!root?.firstElementChild) return;
  if (document.documentElement.dataset.start === 'login') {
    for (const input of root.querySelectorAll('input')) {
      const testID = input.dataset.testid;
      if (!testID || input.value === '') continue;
      typedBefore.set(testID, {
        value: input.value,
        selectionStart: input.selectionStart,
        selectionEnd: input.selectionEnd,
        focused: document.activeElement === input,
      });
    }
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

/** Puts text typed into the page before the app took over back, with its caret. */
function restoreTyped(fields: Record<string, (text: string) => void>): void {
  for (const [testID, typed] of typedBefore) fields[testID]?.(typed.value);
  if (typedBefore.size === 0) return;
  const typed = new Map(typedBefore);
  typedBefore.clear();
  requestAnimationFrame(() => {
    for (const [testID, field] of typed) {
      const input = document.querySelector<HTMLInputElement>(`input[data-testid="${testID}"]`);
      if (!input || input.value !== field.value) continue;
      if (field.focused) input.focus();
      input.setSelectionRange(field.selectionStart, field.selectionEnd);
    }
  });
}

/**
 * The login screen taking over the page: text typed before stays (`fields` sets each field's
 * text by its test ID), a press of the sign-in button made before is carried out, once; and
 * once Paper has measured the fields' labels, the page's stand-in label style gives way to
 * Paper's own.
 */
export function useTakeOverPrerenderedLogin(
  fields: Record<string, (text: string) => void>,
  carryOutPress: () => void,
): void {
  const [pressPending, setPressPending] = useState(false);
  const pressCarriedOut = useRef(false);
  useEffect(() => {
    restoreTyped(fields);
  }, [fields]);
  useEffect(() => {
    // Carried out in the render after the typed text is back in the form.
    if (!pressPending || pressCarriedOut.current) return;
    pressCarriedOut.current = true;
    carryOutPress();
  }, [pressPending, carryOutPress]);
  useEffect(() => {
    const early = window.kestrovanEarlyPress;
    if (early) {
      early.stop();
      window.kestrovanEarlyPress = undefined;
      if (early.pressed) queueMicrotask(() => setPressPending(true));
    }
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
