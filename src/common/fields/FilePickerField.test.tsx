/*
 * Runs the file field against in-memory fakes of the picker, the permissions and the system
 * settings. A typical test queues picker answers, taps the field's box, then reads the fakes' logs
 * together with the file list, the model's text and its error. The first group checks which
 * permission is consulted and whether its status leads to a system request, the access prompt or
 * the picker. The second checks what picks, cancellations, refusals and deletions do to the files
 * and the text. The fakes are shared by the whole module, so their state is reset before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporting } from '../../app/errorReporting';
import { filePicker } from '../../platform/filePicker';
import { pickedFile, type FakeFilePicker } from '../../platform/filePicker/fakeFilePicker';
import type { PickedFile } from '../../platform/filePicker/filePickerPort';
import { permissions } from '../../platform/permissions';
import type { FakePermissions } from '../../platform/permissions/fakePermissions';
import type { PermissionStatus } from '../../platform/permissions/permissionsPort';
import { systemSettings } from '../../platform/settings';
import type { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import { DialogHelper } from '../../utils/dialogHelper';
import { FieldModel, NO_ERROR } from '../models/fieldModel';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import { FilePickerField } from './FilePickerField';
import { FileSource } from './fileSource';

// Mock calls are hoisted above the imports, so the factories load the fakes with a dynamic import.
// The field and this test then receive the same instance, which is why the casts below can reach
// the logs and settable state.
vi.mock('../../platform/filePicker', async () => ({ filePicker: new (await import('../../platform/filePicker/fakeFilePicker')).FakeFilePicker() }));
vi.mock('../../platform/permissions', async () => ({ permissions: new (await import('../../platform/permissions/fakePermissions')).FakePermissions() }));
vi.mock('../../platform/settings', async () => ({ systemSettings: new (await import('../../platform/settings/fakeSystemSettings')).FakeSystemSettings() }));

const picker = filePicker as FakeFilePicker;
const perms = permissions as FakePermissions;
const settings = systemSettings as FakeSystemSettings;

let promptAnswer: boolean | null;
let showOption: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The logs and the answer queue are emptied in place because the fakes outlive a test; an unused
  // answer could otherwise reach the next test's pick.
  picker.requests.length = 0;
  picker.answers.length = 0;
  perms.asked.length = 0;
  // By default access is already granted, so tests that are not about permissions go straight to
  // the picker.
  Object.assign(perms, { sdkLevel: 34, current: 'granted', rationale: false, answer: 'granted' });
  settings.opened.length = 0;
  promptAnswer = false;
  // The answer is read when the dialog is asked for, not here, so a test can still change
  // promptAnswer after this setup.
  showOption = vi.spyOn(DialogHelper, 'showOptionDialog').mockImplementation(() => Promise.resolve(promptAnswer));
});

afterEach(() => {
  // Puts back the spied methods, including those that single tests replace on the dialog helper,
  // the error reporting and the permissions fake. The module mocks stay in place.
  vi.restoreAllMocks();
});

function renderPicker({ maxBytes }: { maxBytes?: number } = {}) {
  const model = new FieldModel();
  // With deep off, MobX tracks changes to the list but stores the file objects as they are given.
  const files: IObservableArray<PickedFile> = observable.array([], { deep: false });
  const view = render(<FilePickerField label="Receipt" model={model} files={files} previewsPerRow={4.5} maxBytes={maxBytes} />);
  const box = view.container.querySelector('.ctf-box') as HTMLElement;
  const tap = async () => {
    fireEvent.click(box);
    // Let the permission check and the pick run through.
    await act(async () => {
      // Each turn lets a further link of the promise chain settle: the status check, a possible
      // request, then the pick. A path with more awaits may need more turns, and an answer that
      // waits on a timer would not arrive here.
      for (let step = 0; step < 10; step++) await Promise.resolve();
    });
  };
  // A function rather than a stored list, so the boxes are looked up again after each change.
  const previews = () => [...view.container.querySelectorAll('.kf-file-box')];
  return { model, files, tap, previews, ...view };
}

describe('FilePickerField permission check', () => {
  // The columns are SDK level, current status, whether a rationale is due, the answer to a
  // request, and the outcome. SDK 33 and 34 consult photos; 32, 30 and no SDK level consult
  // storage. A plain "denied" triggers the system request, and the pick follows only if that is
  // granted. "denied" with a rationale due, or "permanentlyDenied", shows the prompt instead and
  // ends the tap without a pick.
  it.each<[string, number | null, PermissionStatus, boolean, PermissionStatus, { permission: string; requested: boolean; prompt: boolean; picks: boolean }]>([
    ['granted on Android 14', 34, 'granted', false, 'granted', { permission: 'photos', requested: false, prompt: false, picks: true }],
    ['granted on Android 13 (SDK 33)', 33, 'granted', false, 'granted', { permission: 'photos', requested: false, prompt: false, picks: true }],
    ['granted on Android 12L (SDK 32)', 32, 'granted', false, 'granted', { permission: 'storage', requested: false, prompt: false, picks: true }],
    ['off Android', null, 'granted', false, 'granted', { permission: 'storage', requested: false, prompt: false, picks: true }],
    ['limited', 34, 'limited', false, 'granted', { permission: 'photos', requested: false, prompt: false, picks: true }],
    ['restricted', 34, 'restricted', false, 'granted', { permission: 'photos', requested: false, prompt: false, picks: true }],
    ['provisional', 34, 'provisional', false, 'granted', { permission: 'photos', requested: false, prompt: false, picks: true }],
    ['first use, granted when asked', 30, 'denied', false, 'granted', { permission: 'storage', requested: true, prompt: false, picks: true }],
    ['first use, refused when asked', 30, 'denied', false, 'denied', { permission: 'storage', requested: true, prompt: false, picks: false }],
    ['first use, refused for good when asked', 30, 'denied', false, 'permanentlyDenied', { permission: 'storage', requested: true, prompt: false, picks: false }],
    ['refused before (rationale asked for)', 30, 'denied', true, 'granted', { permission: 'storage', requested: false, prompt: true, picks: false }],
    ['permanently denied', 30, 'permanentlyDenied', false, 'granted', { permission: 'storage', requested: false, prompt: true, picks: false }],
  ])('%s', async (_case, sdkLevel, current, rationale, answer, expected) => {
    Object.assign(perms, { sdkLevel, current, rationale, answer });
    // Queued even for rows that expect no pick, so an unwanted pick would show up in the model's
    // text.
    picker.answers.push(pickedFile('receipt.png'));
    const { tap, model } = renderPicker();
    await tap();
    // One tap may consult the permission through several calls; the set reduces them to the names
    // involved, which must be exactly one.
    expect(new Set(perms.asked.map((entry) => entry.permission))).toEqual(new Set([expected.permission]));
    expect(perms.asked.some((entry) => entry.call === 'request')).toBe(expected.requested);
    expect(showOption).toHaveBeenCalledTimes(expected.prompt ? 1 : 0);
    expect(picker.requests.length).toBe(expected.picks ? 1 : 0);
    expect(model.fieldText).toBe(expected.picks ? 'receipt.png' : '');
  });

  it('the access prompt: "Please allow document access" with OK, not closed by an outside tap; OK opens the app settings', async () => {
    Object.assign(perms, { sdkLevel: 30, current: 'permanentlyDenied' });
    promptAnswer = true;
    const { tap } = renderPicker();
    await tap();
    expect(showOption).toHaveBeenCalledExactlyOnceWith({ content: 'Please allow document access', positiveBtnTitle: 'Ok' });
    // Opening the settings follows the prompt's promise, so the check allows for a delay.
    await waitFor(() => expect(settings.opened).toEqual(['appSettings']));
  });

  it('cancelling the access prompt opens nothing', async () => {
    Object.assign(perms, { sdkLevel: 30, current: 'permanentlyDenied' });
    // The prompt's answer stays false from the setup, which stands for a cancelled dialog.
    const { tap } = renderPicker();
    await tap();
    expect(settings.opened).toEqual([]);
  });
});

describe('FilePickerField picking', () => {
  it('asks the document picker for JPG, JPEG, PNG and PDF files only', async () => {
    const { tap } = renderPicker();
    await tap();
    // The request is compared with the shared constant, and the constant with its literal value,
    // so a change to either is noticed.
    expect(picker.requests).toEqual([FileSource.document.request]);
    expect(FileSource.document.request).toEqual({ kind: 'file', extensions: ['jpg', 'jpeg', 'png', 'pdf'] });
  });

  it('a second pick replaces the first: one preview, one name; the error is cleared', async () => {
    // The differing paths make the preview's source show which of the two files is displayed.
    picker.answers.push(pickedFile('first.jpg'), pickedFile('second.png', { path: 'content://media/picked/4711' }));
    const { tap, model, files, previews } = renderPicker();
    await tap();
    act(() => model.setError('Receipt is required.'));
    await tap();
    expect(files.map((file) => file.name)).toEqual(['second.png']);
    expect(model.fieldText).toBe('second.png');
    // No rule is registered on this model, so a cleared error is undefined; where a rule has run
    // and passed, as in the next test, it is NO_ERROR.
    expect(model.error).toBeUndefined();
    expect(previews()).toHaveLength(1);
    expect(previews()[0]?.querySelector('img')).toHaveAttribute('src', 'preview:content://media/picked/4711');
  });

  it('runs the field\'s rule after every pick, also when the new file has the name shown', async () => {
    // Both files share a name, so the second pick leaves the text unchanged. A check triggered
    // only by a change of text would not run, and the server's message would stay; the paths tell
    // the files apart.
    picker.answers.push(pickedFile('receipt.jpg'), pickedFile('receipt.jpg', { path: 'content://media/picked/2' }));
    const { tap, model, files } = renderPicker();
    model.addValidation(() => ValidationHelper.validateField(model, FieldValidator.emptyValidation('Receipt')));
    await tap();
    expect(model.error).toBe(NO_ERROR);
    // A refused deposit put the server's word on the field; the member picks the receipt again.
    act(() => model.setError('The receipt must be a JPG, PNG or PDF file of at most 5 MB.'));
    await tap();
    expect(files.map((file) => file.path)).toEqual(['content://media/picked/2']);
    expect(model.fieldText).toBe('receipt.jpg');
    expect(model.error).toBe(NO_ERROR);
  });

  it('refuses a file over its size limit with a message, keeping what was picked before', async () => {
    const message = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes is accepted, and one byte more is
    // refused.
    picker.answers.push(pickedFile('small.jpg', { size: 5 * 1024 * 1024 }), pickedFile('huge.jpg', { size: 5 * 1024 * 1024 + 1 }));
    const { tap, model, files } = renderPicker({ maxBytes: 5 * 1024 * 1024 });
    await tap();
    await tap();
    expect(message).toHaveBeenCalledExactlyOnceWith({ message: 'This file is larger than 5 MB. Please pick a smaller one.' });
    expect(files.map((file) => file.name)).toEqual(['small.jpg']);
    expect(model.fieldText).toBe('small.jpg');
  });

  it('a permission question the system cannot answer is reported and picks nothing', async () => {
    const reported = vi.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
    // The failure comes from the status check, the step before any request or pick, so the picker
    // must remain untouched.
    vi.spyOn(perms, 'status').mockImplementation(() => Promise.reject(new Error('plugin unavailable')));
    const { tap, files } = renderPicker();
    await tap();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'plugin unavailable' }));
    expect(picker.requests).toHaveLength(0);
    expect(files).toHaveLength(0);
  });

  it('a cancelled pick leaves the files, the text and the error as they were', async () => {
    // A null answer is a cancelled pick. Unlike a successful one, it must not clear the error set
    // between the two taps.
    picker.answers.push(pickedFile('first.jpg'), null);
    const { tap, model, files } = renderPicker();
    await tap();
    act(() => model.setError('Upload failed'));
    await tap();
    expect(files.map((file) => file.name)).toEqual(['first.jpg']);
    expect(model.fieldText).toBe('first.jpg');
    expect(model.error).toBe('Upload failed');
  });

  // Either the name's last extension, in any letter case, or the MIME type marks a document.
  // "scan" counts through its type alone, while "receipt.pdf.png" is an image because ".pdf" is
  // not at the end.
  it.each([
    ['RECEIPT.PDF', '', true],
    ['receipt.pdf', '', true],
    ['scan', 'application/pdf', true],
    ['receipt.pdf.png', 'image/png', false],
  ])('%s (%s) previews as a document: %s', async (name, mimeType, pdf) => {
    picker.answers.push(pickedFile(name, { mimeType }));
    const { tap, previews } = renderPicker();
    await tap();
    // An image preview contains an img element; a document preview has none.
    expect(previews()[0]?.querySelector('img') === null).toBe(pdf);
  });

  it('deleting the only file empties the text and hides the strip, leaving the error alone', async () => {
    picker.answers.push(pickedFile('receipt.jpg'));
    const { tap, model, previews, container } = renderPicker();
    await tap();
    // Set after the pick, since a successful pick would clear it; the deletion must then leave it
    // alone.
    act(() => model.setError('Receipt is too large'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete receipt.jpg' }));
    expect(model.fieldText).toBe('');
    expect(previews()).toHaveLength(0);
    expect(container.querySelector('.kf-file-strip')).toBeNull();
    expect(model.error).toBe('Receipt is too large');
  });

  it('a file list the owner filled shows its names on a deletion, joined by ", "', async () => {
    const { files, model } = renderPicker();
    const [a, b, c] = [pickedFile('a.jpg'), pickedFile('b.pdf'), pickedFile('c.png')];
    // The owner changes the shared list directly, inside a MobX action, and act lets the delete
    // buttons render before one is looked up. The text is rebuilt from what remains after the
    // deletion: a, b and c without b gives "a.jpg, c.png".
    act(() => runInAction(() => files.replace([a, b, c])));
    fireEvent.click(screen.getByRole('button', { name: 'Delete b.pdf' }));
    expect(model.fieldText).toBe('a.jpg, c.png');
  });
});
