import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { PageAppBar } from './PageAppBar';
import { SandboxedWebFrame } from './SandboxedWebFrame';
import { usePageClose } from './usePageClose';
import './webPages.css';

export interface CommonWebviewPageProps {
  showAppBar: boolean;
  title: string;
  /** The address, or the HTML itself when `isHtml`. */
  url: string;
  isHtml: boolean;
  keepLinksInApp: boolean;
  canRefreshPage: boolean;
  /** Replaces the back button's closing of the page. */
  backOnTap?: () => void;
}

/** The in-app web page: the page's title over the outside page. */
const CommonWebviewPage = observer(function CommonWebviewPage({
  showAppBar,
  title,
  url,
  isHtml,
  canRefreshPage,
  backOnTap,
}: CommonWebviewPageProps) {
  const close = usePageClose();
  const [loads, setLoads] = useState(0);
  const refresh = canRefreshPage ? (
    <button
      type="button"
      className="pab-icon-btn"
      aria-label={currentTranslations().common.retry}
      onClick={() => setLoads((count) => count + 1)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
          fill="currentColor"
        />
      </svg>
    </button>
  ) : null;
  return (
    <div className="wp-page">
      {showAppBar ? <PageAppBar title={title} onBack={backOnTap ?? (() => close())} actions={refresh} /> : null}
      <div className="wp-body">
        {isHtml ? (
          // Given HTML runs nothing: no scripts, no forms, no origin.
          <iframe key={loads} className="wp-frame" title={title} srcDoc={url} sandbox="" />
        ) : (
          <SandboxedWebFrame key={loads} url={url} title={title} />
        )}
      </div>
    </div>
  );
});

export default CommonWebviewPage;
