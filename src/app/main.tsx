import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { isAxiosError } from '../platform/http-error-checks';
import { registry } from '../platform/registry';
import { reportToZone, runInErrorZone } from '../platform/error-zone';
import { useValueListenable } from '../platform/use-listenable';
import { developerLog } from '../core/logging/log';
import { getToolkitErrorHook } from '../core/logging/install-local-logging';
import {
  captureErrorWithContext,
  clearHttpRequestContext,
  setAppStartEndMark,
  setHttpRequestContext,
  tagErrorGroupHeader,
  tagRequestIdScope,
} from '../core/error-reporting/error-reporter';
import { StartupConnectionErrorView } from './splash/startup-connection-error-view';
import { StartupLoadingView } from './splash/startup-loading-view';
import { runStartup, type StartupResult } from './startup';
import { AppRootRefreshService } from './app-root-refresh-service';
import { MyApp } from './my-app';
import { preloadStartPages } from './routes';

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

function RefreshingRoot() {
  // Rebuilds the whole app when the refresh flag flips (for example after the debug menu
  // changes a setting that the root reads).
  const refresh = useValueListenable(registry.get(AppRootRefreshService).notifier);
  return <MyApp key={String(refresh)} />;
}

/** The first view: follows the start-up future. */
export function StartupRoot({ startup }: { startup: Promise<StartupResult> }) {
  const [state, setState] = useState<'waiting' | 'failed' | 'ready'>('waiting');
  useEffect(() => {
    let live = true;
    startup.then(
      (r) => live && setState(r.failed ? 'failed' : 'ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [startup]);
  if (state === 'waiting') return <StartupLoadingView />;
  if (state === 'failed') return <StartupConnectionErrorView />;
  return <RefreshingRoot />;
}

/**
 * The entry point: runs the app body in the error zone. The body starts start-up and the fetch of
 * the start path's pages, attaches the root view at once (it shows the splash image until both
 * are done; a page that cannot be fetched shows the connection error) and sets the app-start end
 * mark.
 */
export function main(mount: (view: ReactNode) => void): void {
  runInErrorZone(() => {
    // The start path's pages are fetched beside start-up; the root shows once the first is here.
    const pages = preloadStartPages();
    const startup = Promise.all([runStartup(), pages]).then(([result]) => result);
    mount(
      <RootErrorBoundary>
        <StartupRoot startup={startup} />
      </RootErrorBoundary>,
    );
    setAppStartEndMark(new Date());
  }, onZoneError);
}
