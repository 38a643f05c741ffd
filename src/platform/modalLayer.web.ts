import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useBackCloses } from './backCloses.web';
import { useLeaveGuard } from './leaveGuard.web';
import type { LayerShown, ModalLayerBehaviour } from './modalLayer';

export type { LayerShown, ModalLayerBehaviour } from './modalLayer';

/** Whether the last thing the administrator did was a key press rather than a tap or click. */
let lastInputWasKeyboard = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastInputWasKeyboard = true), true);
  document.addEventListener('pointerdown', () => (lastInputWasKeyboard = false), true);
}

const TEXT_INPUT_TYPES = new Set(['text', 'password', 'number', 'tel', 'email', 'search', 'url']);
const FOCUSABLE =
  'input:not([type="hidden"]), textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

function shown(element: HTMLElement): boolean {
  return (
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"]') &&
    !(element as HTMLInputElement).disabled &&
    element.getAttribute('aria-disabled') !== 'true'
  );
}

/** The layer's single-line text fields that take typing, in the order they show. */
function textFields(layer: HTMLElement): HTMLInputElement[] {
  return Array.from(layer.querySelectorAll('input')).filter(
    (input) => TEXT_INPUT_TYPES.has(input.type) && !input.readOnly && shown(input),
  );
}

/** Its first field, or its first control when it has none. */
function firstStop(layer: HTMLElement): HTMLElement | undefined {
  const field = Array.from(layer.querySelectorAll<HTMLElement>('input, textarea')).find(shown);
  return field ?? Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown);
}

/**
 * Enter in a single-line field moves on to the next field; in the last one it sends the form
 * (when the layer has one to send). Heard before the field's own handler, which it replaces.
 */
function onEnter(event: KeyboardEvent, layer: HTMLElement, submit: (() => void) | undefined) {
  if (event.key !== 'Enter' || event.isComposing) return;
  if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const fields = textFields(layer);
  const at = fields.indexOf(target);
  if (at < 0) return;
  const next = fields[at + 1];
  if (!next && !submit) return;
  event.preventDefault();
  event.stopPropagation();
  if (next) next.focus();
  else submit?.();
}

/**
 * An open sheet or dialog in the browser: Back closes it (the topmost first); opened from the
 * keyboard it puts focus on its first field or control, never on the dimmed backdrop; Enter
 * moves through its fields and sends from the last; while it holds typed input, leaving the page
 * asks first. The modal itself returns focus to the control that opened it.
 */
export function useModalLayerBehaviour(
  layerRef: RefObject<View | null>,
  { visible, onClose, onSubmit }: ModalLayerBehaviour,
): LayerShown {
  const handlers = useRef({ onClose, onSubmit });
  useEffect(() => {
    handlers.current = { onClose, onSubmit };
  });
  const [typed, setTyped] = useState(false);
  const openedByKeyboard = useRef(false);
  useLeaveGuard(visible && typed);
  useBackCloses(visible, onClose);

  useEffect(() => {
    // On react-native-web a View's ref is its element.
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!visible || !layer) return undefined;
    setTyped(false);
    openedByKeyboard.current = lastInputWasKeyboard;
    if (openedByKeyboard.current) firstStop(layer)?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) =>
      onEnter(event, layer, handlers.current.onSubmit && (() => handlers.current.onSubmit?.()));
    const onInput = (event: Event) => {
      const target = event.target;
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) {
        setTyped(true);
      }
    };
    layer.addEventListener('keydown', onKeyDown, true);
    layer.addEventListener('input', onInput, true);
    return () => {
      layer.removeEventListener('keydown', onKeyDown, true);
      layer.removeEventListener('input', onInput, true);
    };
  }, [visible, layerRef]);

  // Once risen into place the modal takes the focus to its first control unless the focus is
  // inside already; a form that was opened from the keyboard (and redrawn meanwhile) wants its
  // first field instead.
  const onShown = useCallback(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || !openedByKeyboard.current) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      if (layer.contains(active)) return;
    }
    firstStop(layer)?.focus({ preventScroll: true });
  }, [layerRef]);
  return { onShown };
}
