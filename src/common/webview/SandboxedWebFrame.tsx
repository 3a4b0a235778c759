import { UrlFormatter } from '../../utils/urlFormatter';
import './webPages.css';

/**
 * Permissions of outside pages: scripts, forms and pop-ups, but never the app's own
 * origin (no "allow-same-origin"), so a page cannot reach the app's storage or bridge.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

export interface SandboxedWebFrameProps {
  /** The address; loaded over https whatever scheme it was given with. */
  url: string;
  title: string;
}

/** An outside web page inside the app, in a sandboxed frame of its own origin. */
export function SandboxedWebFrame({ url, title }: SandboxedWebFrameProps) {
  return (
    <iframe
      className="wp-frame"
      src={UrlFormatter.ensureHttps(url)}
      title={title}
      sandbox={WEB_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
    />
  );
}
