import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import type { PickRequest } from '../../platform/filePicker';
import { CommonFilledButton } from '../buttons/CommonFilledButton';
import { OptionDialogFrame } from '../dialogs/BasicOptionDialog';
import { useCloseDialog } from '../dialogs/dialogClose';
import styles from './kitFields.module.css';

/** Where a picked file comes from, in this order. */
export class FileSource {
  /** Pictures only. */
  static readonly gallery = new FileSource('gallery', 'Gallery', { kind: 'image' });
  /** Photos and PDF documents. */
  static readonly document = new FileSource('document', 'Document', { kind: 'file', extensions: ['jpg', 'jpeg', 'png', 'pdf'] });
  static readonly values: readonly FileSource[] = [FileSource.gallery, FileSource.document];

  private constructor(
    readonly name: 'gallery' | 'document',
    readonly label: string,
    /** What the system picker is asked for. */
    readonly request: PickRequest,
  ) {}

  toString(): string {
    return `FileSource.${this.name}`;
  }
}

/** One filled button per source, 16 px apart; a tap closes the dialog with that source. */
function ActionListChildren() {
  const close = useCloseDialog();
  return (
    <div className={styles['kf-source-actions']}>
      {FileSource.values.map((source) => (
        <CommonFilledButton key={source.name} text={source.label} onTap={() => close(source)} />
      ))}
    </div>
  );
}

/**
 * The choice of where to pick a file from: "Please select" over a column of the
 * sources, stretched to the dialog's width. Shown through `DialogHelper.showOptionDialog`
 * with `customOptionDialog`; it closes with the chosen `FileSource`.
 */
export const FileSourceOptionDialog = Object.assign(
  observer(function FileSourceOptionDialog() {
    return <OptionDialogFrame title={currentTranslations().filePicker.pleaseSelect} buttonGroup={<ActionListChildren />} />;
  }),
  { actionListChildren: ActionListChildren },
);
