import { useEffect, useRef } from 'react';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ErrorReporting } from '../../app/errorReporting';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { filePicker, type PickedFile } from '../../platform/filePicker';
import { permissions } from '../../platform/permissions';
import { systemSettings } from '../../platform/settings';
import { DialogHelper } from '../../utils/dialogHelper';
import { KitColors } from '../../utils/theme';
import { useScreenMetrics } from '../dialogs/screenMetrics';
import type { FieldModel } from '../models/fieldModel';
import { CommonTextField } from './CommonTextField';
import { CancelOutlinedGlyph } from './fieldIcons';
import { checkPermissionStatus, filePermission } from './filePermission';
import { FileSource } from './fileSource';
import { removeKeyboardFocus } from './focusNode';
import styles from './kitFields.module.css';

export interface FilePickerFieldProps {
  readonly label: string;
  /** Its text is the picked files' names; its error is shown under the field. */
  readonly model: FieldModel;
  /** The picked files, owned by the caller; the previews follow it. */
  readonly files: IObservableArray<PickedFile>;
  /** How many preview boxes fit across the screen (4.5 gives four and a half). */
  readonly previewsPerRow: number;
  /** A picked file larger than this (bytes) is refused with a message, before anything reads it. */
  readonly maxBytes?: number;
}

const MEGABYTE = 1024 * 1024;

/** A size limit as the member reads it: "5 MB". */
const sizeText = (bytes: number): string => `${Math.round((bytes / MEGABYTE) * 10) / 10} MB`;

/** Whether the file is a PDF document (by its name, in any letter case, or its media type). */
export const isPdfFile = (file: PickedFile): boolean => /\.pdf$/i.test(file.name) || file.mimeType.toLowerCase() === 'application/pdf';

/** "Please allow document access": OK opens the app's page in the system settings. */
async function promptToGrantAccess(): Promise<void> {
  const t = currentTranslations();
  const ok = await DialogHelper.showOptionDialog({ content: t.filePicker.pleaseAllowAccess({ feature: 'document' }), positiveBtnTitle: t.common.ok });
  if (ok === true) await systemSettings.open('appSettings');
}

/** The source to pick from, and whether the pick must stop for want of the permission. */
async function checkPermission(): Promise<{ source: FileSource; stop: boolean }> {
  const source = FileSource.document;
  const { askedNow, blocked } = await checkPermissionStatus(permissions, await filePermission(permissions));
  // A refusal in the system's own request stops without a word.
  if (askedNow || !blocked) return { source, stop: blocked };
  void promptToGrantAccess();
  return { source, stop: true };
}

/** The picked files' names joined by ", ", as the field shows them. */
function writeFileNames(model: FieldModel, files: readonly PickedFile[]): void {
  model.controller.setText(files.map((file) => file.name).join(', '));
}

/** The preview of one file: the document picture for a PDF, else the image itself. */
function PreviewContent({ file, width, height }: { file: PickedFile; width: number; height: number }) {
  const pdf = isPdfFile(file);
  const image = useRef<HTMLImageElement>(null);
  // The preview address is opened for the image shown and released when it goes.
  useEffect(() => {
    const element = image.current;
    if (pdf || !element) return;
    const preview = filePicker.openPreview(file);
    element.src = preview.url;
    return () => preview.release();
  }, [file, pdf]);
  if (pdf) return Assets.images.imgDocument.image({ width, height, color: KitColors.primary, fit: 'contain' });
  return <img ref={image} className={styles['kf-file-image']} alt="" draggable={false} />;
}

interface PreviewStripProps {
  readonly files: IObservableArray<PickedFile>;
  readonly previewsPerRow: number;
  readonly onDelete: (file: PickedFile) => void;
}

/** A scrolling row of square previews, 12 px apart, each with its delete button. */
const PreviewStrip = observer(function PreviewStrip({ files, previewsPerRow, onDelete }: PreviewStripProps) {
  const { width } = useScreenMetrics();
  const label = currentTranslations().common.delete;
  if (files.length === 0) return null;
  const side = (width - 20 - 12 * Math.floor(previewsPerRow)) / previewsPerRow;
  // Inside the box: a 4 px margin on top, a 1 px border and 4 px of space all round.
  const inner = { width: Math.max(0, side - 10), height: Math.max(0, side - 14) };
  return (
    <div className={styles['kf-file-strip']} style={{ height: side }}>
      {files.map((file, index) => (
        <div key={`${index}-${file.path}`} className={styles['kf-file-box']} style={{ width: side }} data-file={file.name}>
          <div className={styles['kf-file-content']}>
            <PreviewContent file={file} width={inner.width} height={inner.height} />
          </div>
          <button type="button" className={styles['kf-file-delete']} aria-label={`${label} ${file.name}`} onClick={() => onDelete(file)}>
            <CancelOutlinedGlyph size={20} color={KitColors.primary} />
          </button>
        </div>
      ))}
    </div>
  );
});

/**
 * Attaches one file (a photo or a PDF): a tap-only field that shows the file's name,
 * with a strip of previews under it. Before picking it checks the permission for
 * photos or storage; a second pick replaces the first file, and the field's attached
 * rule runs after every pick.
 */
export const FilePickerField = observer(function FilePickerField({ label, model, files, previewsPerRow, maxBytes }: FilePickerFieldProps) {
  const pickFile = async (source: FileSource): Promise<boolean> => {
    let file: PickedFile | null;
    try {
      file = await filePicker.pick(source.request);
    } catch (error) {
      ErrorReporting.report(error);
      return false;
    }
    if (!file) return false;
    if (maxBytes !== undefined && file.size > maxBytes) {
      void DialogHelper.showMessageDialog({ message: currentTranslations().filePicker.fileTooLarge({ maxSize: sizeText(maxBytes) }) });
      return false;
    }
    const picked = file;
    runInAction(() => {
      files.replace([picked]);
      model.setError(undefined);
    });
    return true;
  };

  const handlePickFile = async () => {
    removeKeyboardFocus();
    let permission: Awaited<ReturnType<typeof checkPermission>>;
    try {
      permission = await checkPermission();
    } catch (error) {
      // A permission question the system could not answer: reported like a failed pick, nothing picked.
      ErrorReporting.report(error);
      return;
    }
    if (permission.stop) return;
    if (!(await pickFile(permission.source))) return;
    writeFileNames(model, files);
    // The field's rule judges every pick, also one whose names read as before (the same file again).
    runInAction(() => model.validate());
  };

  const deleteFile = (file: PickedFile) => {
    runInAction(() => files.replace(files.filter((entry) => entry !== file)));
    writeFileNames(model, files);
  };

  return (
    <div className={styles['kf-file-picker']}>
      <CommonTextField model={model} label={label} prefixIconAsset={Assets.images.imgAttachFile.path} onTap={() => void handlePickFile()} />
      <PreviewStrip files={files} previewsPerRow={previewsPerRow} onDelete={deleteFile} />
    </div>
  );
});
