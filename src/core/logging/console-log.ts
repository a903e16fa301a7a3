import { redactText } from './redaction';

/**
 * Prints one line to the device console, in every build. The only way the app prints a plain
 * line; secrets are masked first.
 */
export function consoleLog(text: string | null): void {
  console.info(text === null ? 'null' : redactText(text));
}
