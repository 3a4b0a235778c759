import { observer } from 'mobx-react-lite';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { CustomHtmlText } from '../../common/html/CustomHtmlText';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { currentTranslations } from '../../gen/translations';
import type { PromotionMoreInfo } from './showPromotionMoreInfo';
import './promotion.css';

/**
 * The details of a promotion: its picture when asked for, its name on one line, its
 * content (server HTML, sanitised by the kit's HTML view) filling the rest, and "Ok".
 */
const PromotionMoreInfoDialog = observer(function PromotionMoreInfoDialog({ title, content, showImage, imageUrl }: PromotionMoreInfo) {
  const close = useCloseDialog();
  return (
    <div className="promo-info" data-testid="promotion-more-info">
      {showImage ? (
        <div className="promo-info-image">
          <ImageLoadingView imageUrl={imageUrl} height={300} fit="cover" />
        </div>
      ) : null}
      <div className="promo-info-body">
        <h2 className="promo-info-title">{title ?? ''}</h2>
        <div className="promo-info-content">
          <CustomHtmlText htmlText={content ?? ''} />
        </div>
        <div className="promo-info-actions">
          <CommonTextButton.textOnly text={currentTranslations().common.ok.toUpperCase()} onTap={() => close()} />
        </div>
      </div>
    </div>
  );
});

export default PromotionMoreInfoDialog;
