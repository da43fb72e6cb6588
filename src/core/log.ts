/**
 * The three log channels. `print` stays in release builds; `debugPrint` is a replaceable function
 * that start-up silences; `developerLog` is a named log meant for attached tools.
 */
export function print(line: string): void {
  console.log(line);
}

export type DebugPrint = (line: string) => void;

let debugPrintImpl: DebugPrint = (line) => console.debug(line);

export function debugPrint(line: string): void {
  debugPrintImpl(line);
}

export function setDebugPrint(next: DebugPrint): void {
  debugPrintImpl = next;
}

export interface DeveloperLogEntry {
  readonly name: string;
  readonly message: string;
  readonly time: number;
}

const developerLogEntries: DeveloperLogEntry[] = [];
const developerLogLimit = 200;

/** Kept in memory for attached tools (and readable in tests); mirrored to the console's debug level. */
export function developerLog(message: string, name: string): void {
  developerLogEntries.push({ name, message, time: Date.now() });
  if (developerLogEntries.length > developerLogLimit) developerLogEntries.shift();
  console.debug(`[${name}] ${message}`);
}

export function developerLogHistory(): readonly DeveloperLogEntry[] {
  return developerLogEntries;
}
