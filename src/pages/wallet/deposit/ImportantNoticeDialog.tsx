/*
 * Shows the translated deposit notice as a panel: an upper-cased heading, a divider, the HTML body
 * in bold list styling, and one OK button that leaves through the app navigator. It takes no props
 * and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../base/navigator';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { CommonDivider } from '../../../common/divider/CommonDivider';
import { CustomHtmlText } from '../../../common/html/CustomHtmlText';
import { currentTranslations } from '../../../gen/translations';
import { listHtmlStyles } from './CommonDeposit';
import styles from './deposit.module.css';

/** The deposit rules, opened by the info button of the deposit screen; only its button closes it. */
export const ImportantNoticeDialog = observer(function ImportantNoticeDialog() {
  const t = currentTranslations();
  // Looked up during render, not when the module loads, so the texts come from the translations
  // current at that moment.
  const notice = t.wallet.deposit.importantNotice;
  return (
    <div className={styles['dep-notice']}>
      <h2 className={styles['dep-notice-title']}>{notice.title.toUpperCase()}</h2>
      <CommonDivider />
      <div className={styles['dep-notice-body']}>
        <CustomHtmlText htmlText={notice.content} customStyles={listHtmlStyles} textStyle={{ fontWeight: 700 }} />
      </div>
      <CommonFilledButton.accent text={t.common.ok.toUpperCase()} onTap={() => appNavigator.back()} constraint={{ minWidth: Infinity }} />
    </div>
  );
});
