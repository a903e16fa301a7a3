/** Arguments of "/blog-lumbira-webview": the address the in-app web page loads. */
export class WebViewPageArguments {
  constructor(readonly url: string) {}
}
