/** Prints one line to the device console, in every build. The only way the app prints a plain line. */
export function consoleLog(text: string | null): void {
  console.info(text === null ? 'null' : text);
}
