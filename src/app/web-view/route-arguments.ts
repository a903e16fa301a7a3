// Kept below the features, which open the in-app web page by its route name.
export { WebViewPageArguments } from '@models/app/web-view-arguments';

/** Arguments of "/deeplink-webview": the whole link that opened it. */
export class DeeplinkWebViewPageArguments {
  constructor(readonly link: string) {}
}
