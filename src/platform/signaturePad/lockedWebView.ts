import type { WebViewProps } from 'react-native-webview';

/** The pad's page is given as HTML, so the WebView shows it at "about:blank" and nowhere else. */
export function isOwnPage(url: string): boolean {
  return url === 'about:blank';
}

/**
 * The pad's WebView loads only its own page: every navigation elsewhere is refused here rather
 * than handed to another app (the WebView's origin list would open a refused address in the
 * browser, so it lets everything through to this check). It reads no files, opens no windows and
 * keeps nothing between uses.
 */
export const LOCKED_WEB_VIEW: Partial<WebViewProps> = {
  originWhitelist: ['*'],
  onShouldStartLoadWithRequest: (request) => isOwnPage(request.url),
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  mixedContentMode: 'never',
  domStorageEnabled: false,
  cacheEnabled: false,
  incognito: true,
  geolocationEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  mediaCapturePermissionGrantType: 'deny',
  allowsBackForwardNavigationGestures: false,
};
