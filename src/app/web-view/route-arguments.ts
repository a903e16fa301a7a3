/** Arguments of "/blog-lumbira-webview": the address the in-app web page loads. */
export class WebViewPageArguments {
  constructor(readonly url: string) {}
}

/** Arguments of "/deeplink-webview": the whole link that opened it. */
export class DeeplinkWebViewPageArguments {
  constructor(readonly link: string) {}
}
