import { stat } from 'node:fs/promises';
import { basename, dirname } from 'node:path';

/** Encodings the build writes beside each text file ("x.js.br", "x.js.gz"), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

/**
 * The encodings an "Accept-Encoding" header allows, by RFC 9110: a coding listed with
 * q=0 is refused, "*" stands for every coding not listed, and no header means identity only.
 */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const accepted = new Set<Encoding>();
  if (!header) return accepted;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(coding.trim(), Number.isFinite(weight) ? weight : 0);
  }
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
    if (weight > 0) accepted.add(name);
  }
  return accepted;
}

/** The pre-compressed copy of `file` to send for `header`, or null for the file itself. */
export async function compressedCopy(file: string, header: string | undefined): Promise<{ path: string; encoding: Encoding } | null> {
  const accepted = acceptedEncodings(header);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const info = await stat(file + suffix).catch(() => null);
    if (info?.isFile()) return { path: file + suffix, encoding: name };
  }
  return null;
}

/** Hashed build outputs never change under their name; everything else is checked each time. */
export function cacheControl(file: string, assetsDir: string): string {
  // The build's own outputs sit right in assets/ with a content hash; the files copied from
  // public/ (pictures, animations) keep their names and so must be revalidated.
  const hashed = dirname(file) === assetsDir && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(basename(file));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A validator for a file's current content, good enough for one server's own files. */
export function entityTag(size: number, modified: number): string {
  return `W/"${size.toString(36)}-${Math.floor(modified).toString(36)}"`;
}
