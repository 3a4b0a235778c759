import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/** What a scoped class name is made of: the stylesheet (relative to the project) and the class as written. */
function keyOf(root: string, file: string, local: string): string {
  return `${relative(root, file.split('?')[0] ?? file).replaceAll('\\', '/')}:${local}`;
}

function hashOf(key: string, length: number): string {
  return BigInt(`0x${createHash('sha256').update(key).digest('hex').slice(0, 16)}`).toString(36).slice(0, length).padStart(length, '0');
}

/**
 * Class names of the stylesheet modules. In a build they are short ("_" and five letters or
 * digits from the stylesheet's path and the class), so the class tables the scripts carry stay
 * small; a second class that would get a name already given fails the build. On the development
 * server they keep the class as written ("hs-row_k3x9a"), so the page can be read in the browser's
 * tools and the harness journeys can find a kit part by its class (`e2e/support/moduleClass.ts`).
 */
export function scopedClassNames(root: string, build: boolean): (local: string, file: string) => string {
  const given = new Map<string, string>();
  return (local, file) => {
    const key = keyOf(root, file, local);
    const name = build ? `_${hashOf(key, 5)}` : `${local}_${hashOf(key, 5)}`;
    const owner = given.get(name);
    if (owner !== undefined && owner !== key) throw new Error(`Two stylesheet classes got one scoped name (${name}): ${owner} and ${key}`);
    given.set(name, key);
    return name;
  };
}
