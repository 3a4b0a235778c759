import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../base/NavigatorView';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CustomDialog } from '../../common/dialogs/CustomDialog';
import { useCloseDialog, type DialogClose } from '../../common/dialogs/dialogClose';
import { CustomHtmlText } from '../../common/html/CustomHtmlText';
import { currentTranslations } from '../../gen/translations';
import { CommonHelper } from '../../utils/commonHelper';
import styles from './appUpdateDialog.module.css';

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

/** The "Click here" line's own link taps go to the line's action, like a tap anywhere on it. */
const ignoreLink = (): void => undefined;

/**
 * The new-version dialog, in the kit's dialog box: the title, the version, the
 * filled UPDATE button and, unless the update is forced, the filled skip button, and
 * the "Trouble Downloading?" line (our text table's HTML, sanitised like any other).
 * It is left only through its buttons: outside taps and the back key do nothing, so
 * the screen under it never waits without an offer.
 */
const AppUpdateDialog = observer(function AppUpdateDialog({ version, isForce, extraLink, onUpdate, onSkip }: AppUpdateDialogProps) {
  const close = useCloseDialog();
  const entry = useRouteEntry();
  const [updating, setUpdating] = useState(false);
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

  const content = (
    <div className={styles['aud-column']}>
      <h2 className={styles['aud-title']}>{t.appUpdate.appUpdateTitle}</h2>
      <p className={styles['aud-desc']}>{t.appUpdate.appUpdateDesc({ version })}</p>
      <div className={styles['aud-buttons']}>
        <CommonFilledButton text={t.common.update} onTap={updating ? undefined : () => void update()} />
        {isForce ? null : <CommonFilledButton text={t.common.skip} onTap={() => onSkip(close)} />}
      </div>
      <button type="button" className={styles['aud-trouble']} onClick={() => void CommonHelper.deepLink(extraLink)}>
        <CustomHtmlText htmlText={t.appUpdate.troubleDownloadDescription} onTapUrl={ignoreLink} />
      </button>
    </div>
  );
  // The title is laid out in the column (12 px above the version) and still names the box.
  return <CustomDialog role="alertdialog" title={t.appUpdate.appUpdateTitle} replaceDialogContent content={content} />;
});

export default AppUpdateDialog;
