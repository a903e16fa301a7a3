import type { LocalLoggingSettings } from './local-logging';

let installed: LocalLoggingSettings | null = null;

/**
 * Applies the local application-log switch for this process. The HTTP traffic capture joins
 * here when HTTP logging is built.
 */
export function installLocalLogging(settings: LocalLoggingSettings): void {
  installed = settings;
}

export function installedLocalLoggingSettings(): LocalLoggingSettings | null {
  return installed;
}
