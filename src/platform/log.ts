/** The console lines and the developer log, as one service. */
export interface Log {
  consoleLine(line: string): void;
  developerLog(message: string, error?: unknown): void;
}

/** Diagnostic console lines, written exactly as given. */
function consoleLine(line: string): void {
  console.log(line);
}

/** The developer log: problems a developer should see, never shown to the user. */
export function developerLog(message: string, error?: unknown): void {
  if (error === undefined) console.error(message);
  else console.error(message, error);
}

export const consoleLog: Log = { consoleLine, developerLog };
