/*
 * Tests the stylesheet rules at two levels: the class reader on a CSS string, and the whole check
 * on small source trees written to a temporary folder. Each tree is built, checked and deleted
 * within one test, so the real stylesheets play no part.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, styleProblems } from './lib/styleCheck.mjs';

/**
 * Sorted, so the expected lists don't depend on the order in which classes were found.
 */
const names = (map: Map<string, number[]>) => [...map.keys()].sort();

describe('classesOf', () => {
  it('tells a module’s own classes from its global ones, and skips comments, strings and at-rules', () => {
    // Each line is one trap. In `50.5%` a digit follows the dot, so it is no class, while `.wide`
    // must still be found inside the media block. After a bare `:global` the rest of the selector
    // is global: `.box` stays local, `.outside` and `.inside` do not.
    const css = `
      /* .commented { } */
      .row, .row-upper > .cell:hover { color: red; }
      :global(.theme-dark) .row { background: url('.not-a-class'); }
      .box :global .outside .inside { margin: 0.5px; }
      @keyframes fade { from { opacity: 0.5; } 50.5% { opacity: 1; } }
      @media (min-width: 400px) { .wide { width: 1px; } }`;
    const { local, global } = classesOf(css, true);
    expect(names(local)).toEqual(['box', 'cell', 'row', 'row-upper', 'wide']);
    expect(names(global)).toEqual(['inside', 'outside', 'theme-dark']);
    expect(names(classesOf('.a .b {}', false).global)).toEqual(['a', 'b']);
  });
});

describe('styleProblems', () => {
  let root = '';
  const write = (files: Record<string, string>) => {
    // `root` is shared with the clean-up below, so a test calls `write` once; a second call would
    // leave the first folder behind.
    root = mkdtempSync(join(tmpdir(), 'style-check-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return styleProblems(root);
  };
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes modules that share class names, each read for classes it defines', () => {
    expect(
      write({
        'src/styles/theme.css': ':root { --x: 1px; }',
        'src/home/home.module.css': '.hs-row { color: navy; }',
        'src/history/history.module.css': '.hs-row { color: white; }',
        'src/history/Card.tsx': "import styles from './history.module.css';\nexport const row = styles['hs-row'];\n",
      }),
    ).toEqual([]);
  });

  // The second row accepts both orders of the two places, since they are listed as the directory
  // walk meets them.
  it.each([
    ['a plain stylesheet', { 'src/pages/history.css': '.hs-row {}' }, /src\/pages\/history\.css: a plain stylesheet/],
    [
      'one global class in two stylesheets',
      { 'src/styles/reset.css': '.hs-row {}', 'src/home/home.module.css': ':global(.hs-row) { color: navy; }' },
      /global class \.hs-row is defined by 2 stylesheets: src\/home\/home\.module\.css:1, src\/styles\/reset\.css:1|global class \.hs-row is defined by 2 stylesheets: src\/styles\/reset\.css:1, src\/home\/home\.module\.css:1/,
    ],
    [
      'a class read from a module that does not define it',
      { 'src/a/a.module.css': '.row {}', 'src/a/A.tsx': "import styles from './a.module.css';\n\nconst x = styles['rows'];\n" },
      /src\/a\/A\.tsx:3: \.\/a\.module\.css defines no class \.rows/,
    ],
  ])('fails on %s', (_, files, message) => {
    const problems = write(files);
    // Exactly one problem, so a sample that also broke another rule would fail here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
