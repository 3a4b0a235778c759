/*
 * Feeds the decoder small archives built in memory and plain JSON bytes, and checks which document
 * it picks, how it embeds images and how it fails. The helpers build the input: `animation` makes
 * a minimal document, `json` encodes it and `zip` packs the entries.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { customDecoder, isZipArchive } from './animationDecoder';

const json = (value: unknown) => strToU8(JSON.stringify(value));
/**
 * `nm` marks each document, so a test can tell which archive entry was decoded.
 */
const animation = (nm: string, assets: unknown[] = []) => ({ v: '5.7.4', nm, assets, layers: [] });
const zip = (files: Zippable) => zipSync(files, { level: 0 });

describe('customDecoder', () => {
  // Entries are packed in the order written: in the first row `data.json` comes first and still
  // loses to the one under `animations/`.
  it.each([
    ['plays the one under animations/ over a top-level one', { 'data.json': json(animation('top')), 'animations/main.json': json(animation('nested')) }, 'nested'],
    ['plays the top-level one when there is no animations/ folder', { 'manifest.txt': strToU8('x'), 'data.json': json(animation('top')) }, 'top'],
    ['takes the first JSON under animations/', { 'animations/a.json': json(animation('a')), 'animations/b.json': json(animation('b')) }, 'a'],
    ['ignores an animations/ entry that is not JSON', { 'animations/readme.txt': strToU8('x'), 'b.json': json(animation('b')) }, 'b'],
  ])('for a zipped animation %s', async (_case, files, name) => {
    await expect(customDecoder(zip(files))).resolves.toMatchObject({ nm: name });
  });

  it('embeds the images the document names from the archive, matching paths in any case', async () => {
    // Four bytes are enough, since the image is encoded and never decoded; they become `iVBORw==`
    // in base64.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // `/images/` plus `Logo.PNG` loses its leading slash and is lowercased to `images/logo.png`,
    // which matches the archive entry. The second image has no entry, and the third asset has no
    // `p` at all.
    const document = animation('with images', [
      { id: 'img_0', u: '/images/', p: 'Logo.PNG', e: 0 },
      { id: 'img_1', u: 'images/', p: 'missing.png', e: 0 },
      { id: 'comp_0', layers: [] },
    ]);
    const decoded = await customDecoder(zip({ 'animations/a.json': json(document), 'images/logo.png': png }));
    const [logo, missing, precomp] = decoded['assets'] as Record<string, unknown>[];
    expect(logo).toMatchObject({ u: '', p: 'data:image/png;base64,iVBORw==', e: 1 });
    // An image without an entry keeps its folder, name and `e: 0`, rather than being half
    // rewritten.
    expect(missing).toMatchObject({ u: 'images/', p: 'missing.png', e: 0 });
    expect(precomp).toEqual({ id: 'comp_0', layers: [] });
  });

  it('reads bytes without the zip signature as a plain document, whatever the asset is called', async () => {
    await expect(customDecoder(json(animation('plain')))).resolves.toMatchObject({ nm: 'plain' });
    // "PK" alone is not an archive.
    expect(isZipArchive(strToU8('PK{}'))).toBe(false);
    expect(isZipArchive(zip({ 'a.json': json({}) }))).toBe(true);
  });

  // Each row fails at a different step: finding an entry, checking the parsed value, and parsing.
  // The last message is the JavaScript engine's own, so its wording depends on the runtime.
  it.each([
    ['an archive without a JSON document', zip({ 'images/a.png': new Uint8Array([1]) }), 'The animation archive holds no JSON document'],
    ['a document that is not an object', json([1, 2]), 'An animation document must be a JSON object'],
    ['bytes that are not JSON', strToU8('not json'), 'is not valid JSON'],
  ])('fails on %s', async (_case, bytes, message) => {
    await expect(customDecoder(bytes)).rejects.toThrow(message);
  });
});
