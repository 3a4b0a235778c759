import { observer } from 'mobx-react-lite';
import { registry } from '../../base/registry';
import { currentTranslations } from '../../gen/translations';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { isNotEmpty } from '../../utils/commonHelper';
import type { FieldModel } from '../models/fieldModel';
import { CommonTextField } from './CommonTextField';
import { digitsOnly } from './inputFormatters';
import { RegionCircle } from './RegionCircle';
import styles from './kitFields.module.css';

export interface MobileFieldProps {
  readonly model: FieldModel;
  readonly readOnly?: boolean;
}

/**
 * A mobile number, digits only, always marked required. The selected country's
 * flag leads it and its dialling code stands before the number (not part of the
 * model's text); both follow the selected country.
 */
export const MobileField = observer(function MobileField({ model, readOnly = false }: MobileFieldProps) {
  const currency = registry.find(LanguageCurrencyService).currency;
  const mobileCode = currency?.mobileCode;
  return (
    <CommonTextField
      model={model}
      label={currentTranslations().field.mobile}
      isRequired
      readOnly={readOnly}
      keyboardType="phone"
      prefixIcon={
        <span className={styles['kf-mobile-flag']}>
          <RegionCircle size={24} currency={currency} showBorder={false} />
        </span>
      }
      decoration={{ prefixText: isNotEmpty(mobileCode) ? `${mobileCode} ` : undefined }}
      inputFormatters={[digitsOnly]}
    />
  );
});
