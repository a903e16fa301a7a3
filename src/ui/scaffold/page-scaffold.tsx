import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent as ReactMouseEvent, ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useMessageHost } from '@platform/message-host/message-host-context';
import { WebViewCallbackService } from './web-view-callback-service';
import { LinearProgressBar } from './linear-progress-bar';
import { SnackbarService, showSnackbarMessage } from './snackbar-service';

export interface PageScaffoldProps {
  /** The top bar, usually a `PageAppBar`. */
  appBar?: ReactNode;
  /** The page content. */
  children?: ReactNode;
  /** Shown at the bottom edge (a navigation bar, a bottom button bar). */
  bottomBar?: ReactNode;
  /** Floats above the body at the bottom right. */
  floatingArea?: ReactNode;
  /**
   * False keeps the body at the frame's full height when the on-screen keyboard opens; absent
   * or true lets the body shrink with the visible area.
   */
  resizeForKeyboard?: boolean;
  /** Lets the body run under the top bar. */
  extendBodyBehindAppBar?: boolean;
  testId?: string;
}

/**
 * Set inside a frame's body. A page has one main landmark: the outermost frame's body is it,
 * and a frame drawn inside another (a preview, a nested layout) keeps a plain body. Pages the
 * navigator has covered are hidden from assistive technology there, so only the page on top
 * counts.
 */
const InsideScaffold = createContext(false);

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * The frame of a page: top bar, body, optional bottom bar and floating area, a thin loading bar
 * across the top of the body, and the hooks through which the rest of the app shows messages
 * (`SnackbarService`) and the loading bar (`WebViewCallbackService`) on the frame on screen.
 */
export function PageScaffold({
  appBar,
  children,
  bottomBar,
  floatingArea,
  resizeForKeyboard,
  extendBodyBehindAppBar = false,
  testId,
}: PageScaffoldProps) {
  const host = useMessageHost();
  const nested = useContext(InsideScaffold);
  const Body = nested ? 'div' : 'main';
  const [services] = useState(() => ({
    snackbar: registry.get(SnackbarService),
    webView: registry.get(WebViewCallbackService),
  }));
  const [showLoadingBar, setShowLoadingBar] = useState(false);
  const mounted = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const bottomBarBox = useRef<HTMLDivElement>(null);

  // The frame that started last receives every later loading-bar call. Taken in the layout
  // phase, so a web view in the body that reports its first load from its own effect already
  // reaches this frame, not the page below.
  useLayoutEffect(() => {
    mounted.current = true;
    services.webView.callback = (show) => {
      if (mounted.current) setShowLoadingBar(show);
    };
    return () => {
      mounted.current = false;
    };
  }, [services]);

  // The frame drawn last receives every later message. Frames never give the callback back:
  // the root host it shows on stays above whatever page is on top. A message sits above the
  // frame's bottom bar while that bar is on screen, so it never covers the page's action.
  useEffect(() => {
    services.snackbar.callback = (message, { level, replacing }) => {
      if (replacing) host.clearSnackBars();
      const bar = bottomBarBox.current;
      showSnackbarMessage(host, message, level, bar?.isConnected ? bar.offsetHeight : 0);
    };
  });

  // A tap on the body outside any field closes the keyboard by taking the focus away.
  const onBodyClick = (e: ReactMouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (target.closest?.(FIELD_SELECTOR)) return;
    const active = e.currentTarget.ownerDocument.activeElement as HTMLElement | null;
    if (active && root.current?.contains(active) && active.matches(FIELD_SELECTOR)) active.blur();
  };

  const frame: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    width: '100%',
    overflow: 'hidden',
    background: 'var(--canvas-color, #ffffff)',
  };
  return (
    <div
      ref={root}
      data-testid={testId ?? 'page_scaffold'}
      data-resize-for-keyboard={resizeForKeyboard === false ? 'false' : undefined}
      style={frame}
    >
      {appBar && (
        <div
          style={
            extendBodyBehindAppBar
              ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }
              : { flex: '0 0 auto', position: 'relative', zIndex: 2 }
          }
        >
          {appBar}
        </div>
      )}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        {showLoadingBar && <LinearProgressBar />}
        <Body
          data-testid="page_scaffold.body"
          onClick={onBodyClick}
          style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'auto' }}
        >
          <InsideScaffold.Provider value={true}>{children}</InsideScaffold.Provider>
        </Body>
        {floatingArea && (
          <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 3 }}>{floatingArea}</div>
        )}
      </div>
      {bottomBar && (
        <div ref={bottomBarBox} style={{ flex: '0 0 auto' }}>
          {bottomBar}
        </div>
      )}
    </div>
  );
}
