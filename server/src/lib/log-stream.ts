import { writeSync } from 'node:fs';

/**
 * Where the server's log lines go: written straight to a file descriptor, and a line that cannot
 * be written (a full disk, a closed or full pipe) is dropped, never thrown or retried, so that a
 * failing log can neither stop the server answering nor crash it. The next line that gets
 * through says how many were lost.
 */
export class SafeLogStream {
  private dropped = 0;

  constructor(private readonly fd = 1) {}

  write(line: string): void {
    const text =
      this.dropped === 0
        ? line
        : `${JSON.stringify({ level: 40, msg: `${this.dropped} log lines could not be written` })}\n${line}`;
    try {
      writeSync(this.fd, text);
      this.dropped = 0;
    } catch {
      this.dropped += 1;
    }
  }
}

/** Writes one plain line to the console's descriptor; a line that cannot be written is lost. */
export function printLine(text: string, fd = 1): void {
  try {
    writeSync(fd, `${text}\n`);
  } catch {
    // Nobody can read it anyway (a full disk or a closed pipe); the server carries on.
  }
}
