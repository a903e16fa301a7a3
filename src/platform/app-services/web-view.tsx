import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';

/** What the web view does with a page it is asked to load. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebViewProps {
  /** The page loaded first. */
  initialUrl: string;
  /** Scripts of the page run ("unrestricted") or not ("disabled"). */
  javaScriptMode: 'unrestricted' | 'disabled';
  /** Audio and video wait for the shopper to start them. */
  mediaPlaybackRequiresUserGesture: boolean;
  /** Asked before each page load the view can see; a refused load leaves the view as it was. */
  navigationDelegate: (request: NavigationRequest) => NavigationDecision;
  /** A page the view goes to starts loading. */
  onPageStarted?: (url: string) => void;
  /** That page has finished loading. */
  onPageFinished?: (url: string) => void;
  /**
   * The one origin whose pages may post messages to the app (an exact "scheme://host:port").
   * Messages of every other origin, and of windows other than this view's, are dropped. Must not
   * be the app's own origin: the embedded page keeps its origin so the app can tell who wrote.
   */
  messageOrigin?: string;
  /** A message a page of `messageOrigin` posted from inside the view. */
  onMessage?: (data: unknown) => void;
  testId?: string;
}

/**
 * The sandbox of the embedded page on the web. Scripts may run, but without "allow-same-origin"
 * the page gets an opaque origin: it cannot read the app's storage, cookies or window, and
 * cannot reach the native bridge. Without "allow-top-navigation" it cannot replace the app, and
 * without "allow-popups", "allow-forms" or "allow-modals" it opens nothing outside itself.
 */
export function webViewSandbox(
  javaScriptMode: WebViewProps['javaScriptMode'],
  messageOrigin?: string,
  appOrigin: string = window.location.origin,
): string {
  if (javaScriptMode !== 'unrestricted') return '';
  // A page that talks to the app keeps its own origin, so its messages can be told from a
  // stranger's. Never for the app's own origin: scripts with it could leave the sandbox.
  return messageOrigin !== undefined && messageOrigin !== appOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}

/** Whether a window message is one the view accepts: from its own frame and the named origin. */
export function acceptsFrameMessage(
  event: { readonly origin: string; readonly source: unknown },
  frameWindow: unknown,
  messageOrigin: string | undefined,
): boolean {
  return (
    messageOrigin !== undefined &&
    frameWindow != null &&
    event.source === frameWindow &&
    event.origin === messageOrigin &&
    messageOrigin !== window.location.origin
  );
}

/**
 * The web view of the browser build: a sandboxed frame. The frame's own link taps happen inside
 * it, where a browser lets the embedding page neither see nor stop them, so the navigation rule
 * applies to the address the view is given. On Android the in-app browser's navigation hook
 * applies the same rule to every load.
 */
export function FrameWebView(props: WebViewProps) {
  const { initialUrl, javaScriptMode, mediaPlaybackRequiresUserGesture, navigationDelegate, testId } = props;
  const decision = navigationDelegate({ url: initialUrl, isMainFrame: true });
  const loading = useRef(props);
  loading.current = props;
  const loads = decision === 'navigate';
  const frame = useRef<HTMLIFrameElement>(null);
  const { messageOrigin } = props;
  useEffect(() => {
    if (loads) loading.current.onPageStarted?.(initialUrl);
  }, [initialUrl, loads]);
  useEffect(() => {
    if (messageOrigin === undefined) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      if (acceptsFrameMessage(event, frame.current?.contentWindow, messageOrigin)) {
        loading.current.onMessage?.(event.data);
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [messageOrigin]);
  if (!loads) return <div data-testid={testId} data-blocked="true" style={frameStyle} />;
  return (
    <iframe
      ref={frame}
      onLoad={() => loading.current.onPageFinished?.(initialUrl)}
      data-testid={testId}
      title="web"
      src={initialUrl}
      sandbox={webViewSandbox(javaScriptMode, messageOrigin)}
      // Autoplay is a feature the frame must be granted; leaving it out makes media wait for a tap.
      allow={mediaPlaybackRequiresUserGesture ? '' : 'autoplay'}
      style={frameStyle}
    />
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block', background: '#ffffff' };

/** Double for tests: records each view's settings and shows its address. */
export class RecordingWebView {
  readonly shown: WebViewProps[] = [];
  readonly Component: ComponentType<WebViewProps> = (props) => {
    this.shown.push(props);
    return <div data-testid={props.testId} data-url={props.initialUrl} />;
  };
}

const WebViewContext = createContext<ComponentType<WebViewProps>>(FrameWebView);

/** Puts a web view in place of the platform's one for the views below (tests). */
export const WebViewProvider = WebViewContext.Provider;

/** The platform's web view. */
export function PlatformWebView(props: WebViewProps) {
  const View = useContext(WebViewContext);
  return <View {...props} />;
}
