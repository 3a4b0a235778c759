import { isNativePlatform } from '../native';
import { BrowserWebViews } from './browserWebView';
import { NativeWebViews } from './nativeWebView';
import type { WebViewPort } from './webViewPort';

export type { FrameRect, NavigationDecision, WebContent, WebViewController, WebViewEvents, WebViewOptions, WebViewPort } from './webViewPort';

/** The one way the app embeds outside pages; the adapter is picked once. */
export const webViews: WebViewPort = isNativePlatform() ? new NativeWebViews() : new BrowserWebViews();
