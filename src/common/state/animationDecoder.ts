/** A Lottie animation document, as parsed from its JSON. */
export type LottieDocument = Record<string, unknown>;

/** The first bytes of a zip archive's first entry: "PK\x03\x04". */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;

export function isZipArchive(bytes: Uint8Array): boolean {
  return ZIP_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

function parseDocument(bytes: Uint8Array): LottieDocument {
  const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('An animation document must be a JSON object');
  }
  return parsed as LottieDocument;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

function dataUri(name: string, bytes: Uint8Array): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return `data:${IMAGE_TYPES[extension] ?? 'application/octet-stream'};base64,${btoa(binary)}`;
}

/** "images/", "/images/" or "./images/" and "a.png" → "images/a.png". */
const archivePath = (folder: string, file: string) => `${folder}${file}`.replace(/^(\.?\/)+/, '');

/** Points every image the document names at the archive entry of the same path (any case), embedded. */
function embedImages(document: LottieDocument, entries: ReadonlyMap<string, Uint8Array>): void {
  const assets = document['assets'];
  if (!Array.isArray(assets)) return;
  for (const asset of assets as unknown[]) {
    if (typeof asset !== 'object' || asset === null) continue;
    const image = asset as Record<string, unknown>;
    const file = image['p'];
    if (typeof file !== 'string' || file.startsWith('data:')) continue;
    const folder = typeof image['u'] === 'string' ? image['u'] : '';
    const bytes = entries.get(archivePath(folder, file).toLowerCase());
    if (!bytes) continue;
    image['u'] = '';
    image['p'] = dataUri(file, bytes);
    image['e'] = 1;
  }
}

/**
 * Reads an animation asset: a zip archive (by its signature, whatever its name) holds
 * the document as its first entry under "animations/" ending in ".json", else as its
 * first entry ending in ".json", with the images it names beside it; anything else is
 * a plain JSON document. Fails on an archive without a document or on bad JSON.
 */
export async function customDecoder(bytes: Uint8Array): Promise<LottieDocument> {
  if (!isZipArchive(bytes)) return parseDocument(bytes);
  const { unzipSync } = await import('fflate');
  const files = Object.entries(unzipSync(bytes));
  const json = files.filter(([name]) => name.endsWith('.json'));
  const entry = json.find(([name]) => name.startsWith('animations/')) ?? json[0];
  if (!entry) throw new TypeError('The animation archive holds no JSON document');
  const document = parseDocument(entry[1]);
  const byPath = new Map<string, Uint8Array>();
  for (const [name, data] of files) if (!byPath.has(name.toLowerCase())) byPath.set(name.toLowerCase(), data);
  embedImages(document, byPath);
  return document;
}
