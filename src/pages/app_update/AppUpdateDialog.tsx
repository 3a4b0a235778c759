import { useEffect, useId, useState } from 'react';
import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../base/NavigatorView';
import { useCloseDialog, type DialogClose } from '../../common/dialogs/dialogClose';
import { currentTranslations } from '../../gen/translations';
import { CommonHelper } from '../../utils/commonHelper';
import './appUpdateDialog.css';

export interface AppUpdateDialogProps {
  /** The version offered. */
  version: string;
  /** A forced update offers no skip. */
  isForce: boolean;
  /** Opened by the "Click here" line, for members whose download fails. */
  extraLink: string;
  /** The update button's action; handed the dialog's close action. */
  onUpdate: (close: DialogClose) => Promise<void> | void;
  /** The skip button's action; handed the dialog's close action. */
  onSkip: (close: DialogClose) => void;
}

/** Our own text table's markup, made safe and turned into elements. */
const markup = (html: string) => parse(DOMPurify.sanitize(html));

/**
 * The new-version dialog. It is left only through its buttons: outside taps and
 * the back key do nothing, so the screen under it never waits without an offer.
 */
const AppUpdateDialog = observer(function AppUpdateDialog({ version, isForce, extraLink, onUpdate, onSkip }: AppUpdateDialogProps) {
  const close = useCloseDialog();
  const entry = useRouteEntry();
  const [updating, setUpdating] = useState(false);
  const titleId = useId();
  const t = currentTranslations();

  useEffect(() => {
    const previous = entry.backGuard;
    entry.backGuard = () => true;
    return () => {
      entry.backGuard = previous;
    };
  }, [entry]);

  const update = async () => {
    setUpdating(true);
    try {
      await onUpdate(close);
    } finally {
      setUpdating(false);
    }
  };

  return (
    <div className="aud-box" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="aud-title">
        {t.appUpdate.appUpdateTitle}
      </h2>
      <p className="aud-desc">{t.appUpdate.appUpdateDesc({ version })}</p>
      <button type="button" className="aud-update" disabled={updating} onClick={() => void update()}>
        {t.common.update}
      </button>
      {isForce ? null : (
        <button type="button" className="aud-skip" onClick={() => onSkip(close)}>
          {t.common.skip}
        </button>
      )}
      <button type="button" className="aud-trouble" onClick={() => void CommonHelper.deepLink(extraLink)}>
        {markup(t.appUpdate.troubleDownloadDescription)}
      </button>
    </div>
  );
});

export default AppUpdateDialog;
