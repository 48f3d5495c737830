/** Developer diagnostics: never shown to users; kept in memory and mirrored to the console. */
type Sink = (line: string) => void;

const recent: string[] = [];
const RECENT_LIMIT = 200;
let sink: Sink = (line) => console.info(line);

export function devLog(message: string): void {
  recent.push(message);
  if (recent.length > RECENT_LIMIT) recent.shift();
  sink(message);
}

export function setDevLogSink(next: Sink): void {
  sink = next;
}

/** The latest lines, oldest first (tests and the soak benchmark read them). */
export function recentDevLog(): readonly string[] {
  return recent;
}

let debugPrintEnabled = true;

/** Debug printing; silenced for the whole process at start-up. */
export function debugPrint(message: string): void {
  if (debugPrintEnabled) devLog(message);
}

export function silenceDebugPrint(): void {
  debugPrintEnabled = false;
}
