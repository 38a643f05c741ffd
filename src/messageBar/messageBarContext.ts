import { createContext, useContext, useEffect } from 'react';

export type MessageTone = 'plain' | 'success' | 'error';

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarApi {
  /** Plain look, 4 s. Validation messages use it. */
  showMessage(text: string): void;
  /** Green, 4 s. */
  showSuccess(text: string): void;
  /** Red, 4 s. */
  showError(text: string): void;
  /**
   * Green or red by `success`, showing `message`, 4 s; with an action (such as "Undo") beside
   * the text when one is given.
   */
  showResult(result: { success: boolean; message?: string }, action?: MessageAction): void;
  /** Stays until its action is pressed or it is swiped away. */
  showPersistent(text: string, action: MessageAction, tone?: MessageTone): void;
  dismiss(): void;
}

export interface ShownMessage {
  id: number;
  text: string;
  tone: MessageTone;
  action?: MessageAction;
}

export interface HostEntry {
  id: number;
  level: number;
  bottomOffset: number;
}

/** What the bar's hosts read: the message shown, and which host draws it. */
export interface MessageBarState {
  message: ShownMessage | null;
  activeHostId: number | null;
  rootOffset: number;
  register(entry: HostEntry): void;
  unregister(id: number): void;
  setRootOffset(offset: number): void;
  dismissMessage(id: number): void;
}

export const MessageBarApiContext = createContext<MessageBarApi | null>(null);
export const MessageBarStateContext = createContext<MessageBarState | null>(null);

/** The screen's message bar; the provider (components/MessageBar) sits at the app's root. */
export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarApiContext);
  if (!api) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return api;
}

/** Keeps the root bar clear of something fixed at the bottom, such as the tab bar. */
export function useMessageBarBottomInset(offset: number): void {
  const state = useContext(MessageBarStateContext);
  const setRootOffset = state?.setRootOffset;
  useEffect(() => {
    if (!setRootOffset) return undefined;
    setRootOffset(offset);
    return () => setRootOffset(0);
  }, [setRootOffset, offset]);
}
