import { platform } from '@/platform/platform';

/**
 * The daily trace log. This first form keeps lines in memory and prints them to the debug console;
 * the file-backed log replaces the sink without changing these calls.
 */
type Sink = (line: string) => void;

const memoryLines: string[] = [];
let sink: Sink = (line) => {
  memoryLines.push(line);
  if (memoryLines.length > 500) memoryLines.shift();
};

export const TraceLog = {
  /** Writes one line: the local date and time, a colon and the message. Never pass secrets. */
  info(message: string): void {
    const line = `${formatStamp(new Date(platform().clock.now()))}:${message}`;
    console.debug(line);
    sink(line);
  },

  /** Sends a network failure to the crash reports under the "network" category. */
  reportNetworkError(message: string): void {
    platform().crashReporter.captureMessage(message, { event_category: 'network' });
  },

  setSink(next: Sink): void {
    sink = next;
  },

  get recentLines(): readonly string[] {
    return memoryLines;
  },
};

function formatStamp(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}
