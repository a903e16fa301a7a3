import { LocalLog, type LocalLoggingSettings } from './local-log';

let installed: LocalLoggingSettings | null = null;
let captureInstalled = false;

/** Handler of errors that the view toolkit reports (render failures caught by the root). */
export type ToolkitErrorHook = (error: unknown, stackTrace: string | null, description: string) => void;

let toolkitErrorHook: ToolkitErrorHook | null = null;

/**
 * Applies the local application-log switch for this process: keeps the settings, sizes the
 * log's history, and, only when logging is on, installs the HTTP traffic capture (clients made
 * from now on are wrapped) and chains the toolkit's error hook so toolkit errors are also
 * written to the log. Meant to run once, at start-up.
 */
export function installLocalLogging(settings: LocalLoggingSettings): void {
  installed = { ...settings };
  LocalLog.instance.setMaxLogsCount(settings.maxLogsCount);
  captureInstalled = settings.enabled;
  if (settings.enabled) {
    const previous = toolkitErrorHook;
    toolkitErrorHook = (error, stackTrace, description) => {
      LocalLog.instance.error(description, error, stackTrace, 'toolkit-error');
      previous?.(error, stackTrace, description);
    };
  }
}

export function installedLocalLoggingSettings(): LocalLoggingSettings | null {
  return installed;
}

/** Whether new HTTP clients get the local-log capture (local logging was on at start). */
export function isHttpCaptureInstalled(): boolean {
  return captureInstalled;
}

/** The toolkit's error hook as installed (null until something installs one). */
export function getToolkitErrorHook(): ToolkitErrorHook | null {
  return toolkitErrorHook;
}

/** Installs the toolkit's own error hook; local logging chains in front of it when it is on. */
export function setToolkitErrorHook(hook: ToolkitErrorHook | null): void {
  toolkitErrorHook = hook;
}
