import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { isAxiosError } from '@platform/http/http-error-checks';
import { registry } from '@platform/state/registry';
import { reportToZone, runInErrorZone } from '@platform/error-zone';
import { useListenableSelect } from '@platform/state/use-listenable';
import { developerLog } from '@core/logging/log';
import { getToolkitErrorHook } from '@core/logging/install-local-logging';
import {
  captureErrorWithContext,
  clearHttpRequestContext,
  setAppStartEndMark,
  setHttpRequestContext,
  tagErrorGroupHeader,
  tagRequestIdScope,
} from '@core/error-reporting/error-reporter';
import { StartupConnectionErrorView } from './splash/startup-connection-error-view';
import { StartupLoadingView } from './splash/startup-loading-view';
import { runStartup, type StartupResult } from './startup/startup';
import { AppRootRefreshService } from './app-root-refresh-service';
import { loadAppShell } from './startup/app-shell-loader';
import { installAppCodeRecovery } from './code-recovery-policy';

/** The app's root view, from the shell chunk the entry asks for at once. */
export const loadAppView = (): Promise<ComponentType> => loadAppShell().then((m) => m.MyApp);

/**
 * Handler of every error that escapes app code: logs it, attaches the request context of a
 * failed HTTP call to the report, reports it, and moves the app-start end mark.
 */
export async function onZoneError(error: unknown, stack: string): Promise<void> {
  developerLog(`error ${String(error)}`);
  developerLog(`stack trace:\n${stack}`);
  if (isAxiosError(error) && error.config) {
    setHttpRequestContext(error.config, error.response ?? null);
    void tagErrorGroupHeader();
    const requestId = error.config.headers?.['X-Lumbira-Request-Id'];
    tagRequestIdScope(typeof requestId === 'string' ? requestId : null);
  } else {
    clearHttpRequestContext();
    void tagErrorGroupHeader();
    tagRequestIdScope(null);
  }
  await captureErrorWithContext(error, { stackTrace: stack });
  setAppStartEndMark(new Date());
}

/** Render errors of the view tree go to the same handler as every other escaped error. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    getToolkitErrorHook()?.(error, info.componentStack ?? null, 'render error');
    reportToZone(error);
  }
  override render() {
    return this.state.failed ? <StartupConnectionErrorView /> : this.props.children;
  }
}

function RefreshingRoot({ app: App }: { app: ComponentType }) {
  // Rebuilds the whole app when the refresh flag flips (for example after the debug menu
  // changes a setting that the root reads).
  const refreshes = registry.get(AppRootRefreshService).notifier;
  const refresh = useListenableSelect(refreshes, () => refreshes.value);
  return <App key={String(refresh)} />;
}

type RootState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; app: ComponentType };

/**
 * The first view: follows the start-up future. The root view is shown once both start-up and
 * its own chunk are here; a chunk that cannot be fetched shows the connection error.
 */
export function StartupRoot({
  startup,
  app = loadAppView,
}: {
  startup: Promise<StartupResult>;
  app?: () => Promise<ComponentType>;
}) {
  const [state, setState] = useState<RootState>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    startup
      .then(async (r) => (r.failed ? null : await app()))
      .then(
        (view) => live && setState(view === null ? { kind: 'failed' } : { kind: 'ready', app: view }),
        () => live && setState({ kind: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [startup, app]);
  if (state.kind === 'waiting') return <StartupLoadingView />;
  if (state.kind === 'failed') return <StartupConnectionErrorView />;
  return <RefreshingRoot app={state.app} />;
}

/**
 * The entry point: runs the app body in the error zone. The body starts start-up and the fetch of
 * the start path's pages, attaches the root view at once (it shows the splash image until both
 * are done; a page that cannot be fetched shows the connection error) and sets the app-start end
 * mark.
 */
export function main(mount: (view: ReactNode) => void): void {
  runInErrorZone(() => {
    // Before the first fetch of code: a lost download of the start's scripts is fetched again.
    installAppCodeRecovery();
    // The start path's pages and the root view are fetched beside start-up; the root shows once
    // the first page is here.
    const pages = loadAppShell().then((m) => m.preloadStartPages());
    const startup = Promise.all([runStartup(), pages]).then(([result]) => result);
    mount(
      <RootErrorBoundary>
        <StartupRoot startup={startup} />
      </RootErrorBoundary>,
    );
    setAppStartEndMark(new Date());
  }, onZoneError);
}
