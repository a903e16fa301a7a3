/**
 * Connects the in-app web pages to the page frame on screen: the frame that started last puts
 * its loading-bar switch here, and web pages call it when a page starts (true) and ends (false).
 */
export class WebViewCallbackService {
  /** Unset until the first page frame has started. */
  callback: ((showLoadingBar: boolean) => void) | null = null;
}
