/*
 * Lays out the details of one promotion from props that stay as they were when the dialog opened.
 * The text goes through the shared HTML view, and the button closes the box through the
 * surrounding dialog's close function. It is drawn as the whole content of the box, so the spacing
 * comes from its own styles.
 */
import { observer } from 'mobx-react-lite';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { CustomHtmlText } from '../../common/html/CustomHtmlText';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { currentTranslations } from '../../gen/translations';
import type { PromotionMoreInfo } from './showPromotionMoreInfo';
import styles from './promotion.module.css';

/**
 * The details of a promotion: its picture when asked for, its name on one line, its
 * content (server HTML, sanitised by the kit's HTML view) filling the rest, and "Ok".
 */
const PromotionMoreInfoDialog = observer(function PromotionMoreInfoDialog({ title, content, showImage, imageUrl }: PromotionMoreInfo) {
  const close = useCloseDialog();
  // With showImage false, as the promotion tab passes it, imageUrl goes unused. A null or missing
  // title or content is drawn as empty text.
  return (
    <div className={styles['promo-info']} data-testid="promotion-more-info">
      {showImage ? (
        <div className={styles['promo-info-image']}>
          <ImageLoadingView imageUrl={imageUrl} height={300} fit="cover" className={styles['promo-image-box']} pictureClassName={styles['promo-info-picture']} />
        </div>
      ) : null}
      <div className={styles['promo-info-body']}>
        <h2 className={styles['promo-info-title']}>{title ?? ''}</h2>
        <div className={styles['promo-info-content']}>
          <CustomHtmlText htmlText={content ?? ''} />
        </div>
        <div className={styles['promo-info-actions']}>
          <CommonTextButton.textOnly text={currentTranslations().common.ok.toUpperCase()} onTap={() => close()} />
        </div>
      </div>
    </div>
  );
});

/**
 * The loader in showPromotionMoreInfo takes this default export from the module it imports on
 * demand.
 */
export default PromotionMoreInfoDialog;
