import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import styles from './CommonTextField.module.css';

/** What a screen reader says for a required field's label: "Username, Required fields". */
export function fieldAccessibilityLabel(text: string): string {
  return `${text}, ${currentTranslations().field.requiredFields}`;
}

/**
 * A field's label text with its mark: a red " *" when required, " (optional)" in
 * the label's own style when not, nothing when the field says neither.
 */
export const FieldLabel = observer(function FieldLabel({ text, isRequired }: { text: string; isRequired?: boolean }) {
  return (
    <>
      {text}
      {isRequired === true ? (
        <span className={styles['ctf-required-mark']} aria-hidden="true">
          {' *'}
        </span>
      ) : null}
      {isRequired === false ? ` (${currentTranslations().field.optional})` : null}
    </>
  );
});
