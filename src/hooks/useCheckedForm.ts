import { useState } from 'react';

import { useMessageBar } from '../messageBar';
import type { FormCheck } from '../lib/formCheck';

export interface CheckedForm<I> {
  input: I;
  /** A setter for one field of the form, such as a text field's `onChangeText`. */
  edit: <K extends keyof I>(key: K) => (value: I[K]) => void;
  /** Sends a valid form; otherwise shows what is wrong and leaves the form as typed. */
  submit: () => void;
}

/** A form's input, starting from `initial`, checked by `check` on submit. */
export function useCheckedForm<I, T>(
  initial: () => I,
  check: (input: I) => FormCheck<T>,
  onSubmit: (value: T) => void,
): CheckedForm<I> {
  const [input, setInput] = useState(initial);
  const { showMessage } = useMessageBar();
  return {
    input,
    edit: (key) => (value) => setInput((current) => ({ ...current, [key]: value })),
    submit: () => {
      const result = check(input);
      if (result.ok) onSubmit(result.value);
      else showMessage(result.message);
    },
  };
}
