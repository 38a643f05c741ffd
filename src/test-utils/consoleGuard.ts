import { format } from 'node:util';

/**
 * Every console.error or console.warn during a test fails that test, unless the test said it
 * expects that message with `expectConsole`. React's "not wrapped in act(...)" and prop-type
 * complaints are console errors, so a test that causes one fails instead of printing it.
 */

export type ConsoleLevel = 'error' | 'warn';

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp | string;
  seen: number;
}

interface Printed {
  level: ConsoleLevel;
  text: string;
}

interface GuardState {
  expected: Expected[];
  unexpected: Printed[];
}

// Kept on the global object so that a test which resets its module registry still reaches the
// same record as the setup file.
const STATE_KEY = Symbol.for('kestrovan.consoleGuard');
type GuardedGlobal = typeof globalThis & { [STATE_KEY]?: GuardState };

function state(): GuardState {
  const holder = globalThis as GuardedGlobal;
  holder[STATE_KEY] ??= { expected: [], unexpected: [] };
  return holder[STATE_KEY];
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * Lets the running test print console messages of `level` that match `pattern`, and fails it if
 * none came: a test that expects a warning also checks that it is given.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): void {
  state().expected.push({ level, pattern, seen: 0 });
}

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  const current = state();
  const expected = current.expected.find(
    (entry) => entry.level === level && matches(entry.pattern, text),
  );
  if (expected) {
    expected.seen += 1;
    return;
  }
  const from = printedFrom(new Error().stack);
  current.unexpected.push({ level, text: from ? `${text}\n    (printed ${from})` : text });
}

/** Where in the app's own code a message was printed from, when it was. */
function printedFrom(stack: string | undefined): string | null {
  const frame = stack
    ?.split('\n')
    .slice(1)
    .find((line) => !line.includes('node_modules') && !line.includes('consoleGuard'));
  return frame ? frame.trim() : null;
}

/** What went wrong since the last check, as one message, or null; clears the record. */
export function takeConsoleFaults(): string | null {
  const current = state();
  const sections: string[] = [];
  if (current.unexpected.length > 0) {
    sections.push(
      'Console output the test did not expect (use expectConsole when it is meant):',
      ...current.unexpected.map(({ level, text }) => `console.${level}: ${text}`),
    );
  }
  const missing = current.expected.filter((entry) => entry.seen === 0);
  if (missing.length > 0) {
    sections.push(
      'Console output the test expected and did not get:',
      ...missing.map(({ level, pattern }) => `console.${level} matching ${String(pattern)}`),
    );
  }
  current.unexpected = [];
  current.expected = [];
  return sections.length > 0 ? sections.join('\n\n') : null;
}

/** Routes console.error and console.warn into the record; called once per test file. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => record(level, args);
  }
}
