import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { autorun } from 'mobx';
import { appNavigator } from '../../base/navigator';
import { RouteContext } from '../../base/NavigatorView';
import { externalApp } from '../../platform/externalApp';
import { webViews, type WebContent, type WebViewController } from '../../platform/webview';
import type { LinkPolicy } from './webLinkPolicy';

export interface WebViewSetup {
  readonly content: WebContent;
  readonly title: string;
  readonly background?: 'white' | 'black';
  readonly zoom?: boolean;
  /** The page needs a close control over the web view. */
  readonly closeButton?: boolean;
  readonly policy: LinkPolicy;
  /** Px at the bottom of the box that an app view (a sheet) covers; a native view stops above them. */
  readonly coveredBottom?: number;
}

export interface WebViewState {
  /** The element the web view is shown in; it should fill the page's body. */
  readonly box: RefObject<HTMLDivElement | null>;
  /** Load progress, 0 to 100; 0 before the first report. */
  readonly progress: number;
  reload(): void;
  /** Goes back one page of the web view's history; false when there was none. */
  goBack(): Promise<boolean>;
  /** The web view is drawn over the page's own views (nothing of the page shows above it). */
  readonly overlaysPage: boolean;
}

/**
 * One embedded web view for the lifetime of the calling page: set up once with the
 * first setup given (later changes do not reload), hidden while the page is not on
 * top, and kept over the page's box where the view is a native one.
 */
export function useWebView(setup: WebViewSetup): WebViewState {
  const box = useRef<HTMLDivElement | null>(null);
  const controller = useRef<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  // A web view its own back key closed is shown again if the page stays.
  const [generation, setGeneration] = useState(0);
  const first = useRef(setup);
  const coveredBottom = useRef(setup.coveredBottom ?? 0);
  const entry = useContext(RouteContext);

  const placeFrame = useCallback(() => {
    const element = box.current;
    if (!element || !controller.current) return;
    const rect = element.getBoundingClientRect();
    controller.current.setFrame({ x: rect.left, y: rect.top, width: rect.width, height: Math.max(0, rect.height - coveredBottom.current) });
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { content, title, background = 'white', zoom = true, closeButton = false, policy } = first.current;
    let live = true;
    const view = webViews.mount(element, { content, title, background, zoom, closeButton }, {
      onProgress: (percent) => {
        if (live) setProgress(percent);
      },
      onNavigationRequest: (url) => policy(url, externalApp),
      onClosed: () => {
        if (!live) return;
        appNavigator.handleBackKey();
        setGeneration((count) => count + 1);
      },
    });
    controller.current = view;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(placeFrame) : null;
    observer?.observe(element);
    window.addEventListener('resize', placeFrame);
    const stopVisibility = autorun(() => view.setVisible(entry === null || appNavigator.top === entry));
    return () => {
      live = false;
      stopVisibility();
      observer?.disconnect();
      window.removeEventListener('resize', placeFrame);
      view.dispose();
      controller.current = null;
    };
  }, [entry, generation, placeFrame]);

  useEffect(() => {
    coveredBottom.current = setup.coveredBottom ?? 0;
    placeFrame();
  }, [placeFrame, setup.coveredBottom]);

  const reload = useCallback(() => controller.current?.reload(), []);
  const goBack = useCallback(async () => (controller.current ? controller.current.goBack() : false), []);
  return { box, progress, reload, goBack, overlaysPage: webViews.overlaysApp };
}
