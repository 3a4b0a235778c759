// The rules the stylesheets keep (a step of `npm test`, `scripts/style-check.mjs`):
// - every stylesheet is a module (`Name.module.css`, its classes local to it) except the few
//   global ones named in GLOBAL_STYLESHEETS;
// - no class is defined globally (in a global stylesheet, or `:global(...)` in a module) by two
//   stylesheets, since both would paint every element of that class;
// - a script reads from a stylesheet module only classes the module defines (a missing one is
//   `undefined` at run time, and the element silently loses its look).
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The global stylesheets: the theme's tokens, the page reset, and the harness pages' texts. */
export const GLOBAL_STYLESHEETS = ['src/styles/theme.css', 'src/styles/reset.css', 'e2e/harness/harnessText.css'];

const SCANNED = ['src', 'packages', 'e2e'];
const SKIPPED = new Set(['node_modules', 'dist', 'test-results']);

function filesUnder(dir, out = []) {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, out);
    else out.push(path);
  }
  return out;
}

/** The text with comments and quoted strings blanked, so only selectors and declarations are left. */
function withoutCommentsAndStrings(css) {
  return css.replace(/\/\*[\s\S]*?\*\/|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, (part) => part.replace(/[^\n]/g, ' '));
}

/** Each rule's selector (the text before a `{` that is not an at-rule), with its line. */
function selectorsOf(css) {
  const text = withoutCommentsAndStrings(css);
  const selectors = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const prelude = text.slice(start, i).trim();
      if (prelude && !prelude.startsWith('@')) selectors.push({ selector: prelude, line: text.slice(0, i).split('\n').length });
      start = i + 1;
    } else if (c === '}' || c === ';') {
      start = i + 1;
    }
  }
  return selectors;
}

const CLASS = /\.(-?[A-Za-z_][\w-]*)/g;

/** The part of a module's selector that is global: inside `:global(...)`, or after a bare `:global`. */
function globalParts(selector) {
  const parts = [];
  const re = /:global(\()?/g;
  let match;
  while ((match = re.exec(selector))) {
    if (!match[1]) {
      parts.push(selector.slice(re.lastIndex));
      break;
    }
    let depth = 1;
    let i = re.lastIndex;
    for (; i < selector.length && depth > 0; i++) {
      if (selector[i] === '(') depth++;
      else if (selector[i] === ')') depth--;
    }
    parts.push(selector.slice(re.lastIndex, i - 1));
    re.lastIndex = i;
  }
  return parts;
}

function localPart(selector) {
  return selector.replace(/:global\((?:[^()]|\([^()]*\))*\)/g, ' ').replace(/:global\b.*$/, ' ');
}

/** The classes a stylesheet defines: `local` (its own, for a module) and `global` ones, each with its lines. */
export function classesOf(css, isModule) {
  const local = new Map();
  const global = new Map();
  const add = (map, name, line) => map.set(name, [...(map.get(name) ?? []), line]);
  for (const { selector, line } of selectorsOf(css)) {
    if (!isModule) {
      for (const m of selector.matchAll(CLASS)) add(global, m[1], line);
      continue;
    }
    for (const part of globalParts(selector)) for (const m of part.matchAll(CLASS)) add(global, m[1], line);
    for (const m of localPart(selector).matchAll(CLASS)) add(local, m[1], line);
  }
  return { local, global };
}

/** The keys a script reads from each stylesheet module it imports (`name['key']` or `name.key`), with lines. */
export function moduleReadsOf(source) {
  const reads = [];
  for (const m of source.matchAll(/^import\s+(\w+)\s+from\s+'([^']+\.module\.css)';?$/gm)) {
    const [, name, specifier] = m;
    const access = new RegExp(`\\b${name}(?:\\[\\s*'([^']+)'\\s*\\]|\\.([A-Za-z_$][\\w$]*))`, 'g');
    for (const use of source.matchAll(access)) {
      reads.push({ specifier, key: use[1] ?? use[2], line: source.slice(0, use.index).split('\n').length });
    }
  }
  return reads;
}

/** Every breach of the rules under `root`, as lines for the reader; none when the stylesheets keep them. */
export function styleProblems(root) {
  const files = SCANNED.flatMap((dir) => filesUnder(join(root, dir)));
  const problems = [];
  const globalDefiners = new Map();
  const moduleClasses = new Map();
  for (const file of files.filter((f) => f.endsWith('.css'))) {
    const name = relative(root, file).replaceAll('\\', '/');
    const isModule = name.endsWith('.module.css');
    if (!isModule && !GLOBAL_STYLESHEETS.includes(name)) {
      problems.push(`${name}: a plain stylesheet paints the whole app; name it ${name.replace(/\.css$/, '.module.css')} and import its classes`);
      continue;
    }
    const { local, global } = classesOf(readFileSync(file, 'utf8'), isModule);
    if (isModule) moduleClasses.set(file, local);
    for (const [className, lines] of global) {
      globalDefiners.set(className, [...(globalDefiners.get(className) ?? []), `${name}:${lines[0]}`]);
    }
  }
  for (const [className, places] of globalDefiners) {
    if (places.length > 1) problems.push(`global class .${className} is defined by ${places.length} stylesheets: ${places.join(', ')}`);
  }
  for (const file of files.filter((f) => /\.(tsx?|mts)$/.test(f) && !f.endsWith('.d.ts'))) {
    const source = readFileSync(file, 'utf8');
    if (!source.includes('.module.css')) continue;
    for (const { specifier, key, line } of moduleReadsOf(source)) {
      const classes = moduleClasses.get(resolve(dirname(file), specifier));
      if (classes && !classes.has(key)) problems.push(`${relative(root, file)}:${line}: ${specifier} defines no class .${key}`);
    }
  }
  return problems;
}
