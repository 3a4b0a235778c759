/*
 * Checks both file pickers against the same port without a device or a real dialog. The device
 * adapter gets a plugin object made of mocks, so the tests see the exact options it sends and how
 * it turns answers and rejections into a file, null or an error. The browser adapter runs against
 * the page's document, where the tests find the input it adds and fire the events a user's choice
 * would cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFilePicker } from './capacitorFilePicker';
import { PICK_CANCELLED, type FilePickerPlugin } from './filePickerPlugin';
import { WebFilePicker } from './webFilePicker';

/**
 * Both pick methods share one answer but are separate mocks, so a test can tell which of the two
 * the adapter called.
 */
function fakePlugin(answer: () => Promise<unknown>) {
  return {
    pickFiles: vi.fn(answer),
    pickImages: vi.fn(answer),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
  } as unknown as FilePickerPlugin & Record<'pickFiles' | 'pickImages', ReturnType<typeof vi.fn>>;
}

const receipt = { name: 'Receipt.PDF', path: 'content://com.android.providers.media.documents/document/1000', mimeType: 'application/pdf', size: 2048 };

describe('CapacitorFilePicker', () => {
  it('asks the document picker for one file of the media types of the extensions, without its data', async () => {
    const plugin = fakePlugin(async () => ({ files: [receipt] }));
    const file = await new CapacitorFilePicker(plugin).pick({ kind: 'file', extensions: ['jpg', 'jpeg', 'png', 'pdf'] });
    // Four extensions give three types: jpg and jpeg both map to image/jpeg, and the adapter drops
    // the duplicate.
    expect(plugin.pickFiles).toHaveBeenCalledExactlyOnceWith({ types: ['image/jpeg', 'image/png', 'application/pdf'], limit: 1, readData: false });
    expect(file).toEqual(receipt);
  });

  it('asks the gallery for one image', async () => {
    const plugin = fakePlugin(async () => ({ files: [receipt] }));
    await new CapacitorFilePicker(plugin).pick({ kind: 'image' });
    expect(plugin.pickImages).toHaveBeenCalledExactlyOnceWith({ limit: 1, readData: false });
  });

  // The first case reaches null through the catch, which compares the error's message with
  // PICK_CANCELLED; the other two get an answer and fail the check for a path.
  it.each([
    ['a cancelled pick', async () => Promise.reject(new Error(PICK_CANCELLED))],
    ['no file', async () => ({ files: [] })],
    ['a file without an address', async () => ({ files: [{ ...receipt, path: undefined }] })],
  ])('%s gives no file', async (_case, answer) => {
    await expect(new CapacitorFilePicker(fakePlugin(answer)).pick({ kind: 'image' })).resolves.toBeNull();
  });

  it('passes any other failure on', async () => {
    const failure = new Error('pickFiles failed.');
    // toBe compares identity, so the adapter must rethrow the plugin's own error object rather
    // than wrap it.
    await expect(new CapacitorFilePicker(fakePlugin(() => Promise.reject(failure))).pick({ kind: 'image' })).rejects.toBe(failure);
  });
});

describe('WebFilePicker', () => {
  afterEach(() => {
    // The accept tests never finish their pick, so their input stays in the page, and the next
    // querySelector would find that old one first.
    document.body.innerHTML = '';
  });

  /** Starts a pick and hands back the input it opened. */
  function startPick(request: Parameters<WebFilePicker['pick']>[0]) {
    // The click does nothing here, so no dialog opens and the pick stays pending until a test
    // dispatches change or cancel.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = new WebFilePicker().pick(request);
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    expect(click).toHaveBeenCalledOnce();
    return { picked, input };
  }

  it.each([
    [{ kind: 'file', extensions: ['jpg', 'jpeg', 'png', 'pdf'] } as const, '.jpg,.jpeg,.png,.pdf'],
    [{ kind: 'image' } as const, 'image/*'],
  ])('opens a file input accepting %j', (request, accept) => {
    const { input } = startPick(request);
    expect(input.accept).toBe(accept);
    expect(input.multiple).toBe(false);
  });

  it('gives the chosen file with its own name, and removes the input', async () => {
    const { picked, input } = startPick({ kind: 'image' });
    const file = new File(['x'], 'slip.png', { type: 'image/png' });
    // The files setter takes only a FileList, so an own property with a plain array shadows it;
    // the adapter reads just the first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: 'slip.png', path: 'slip.png', mimeType: 'image/png', size: 1, blob: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives no file when the member cancels', async () => {
    const { picked, input } = startPick({ kind: 'image' });
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
