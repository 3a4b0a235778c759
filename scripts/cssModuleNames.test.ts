/*
 * Runs the namer on made-up paths, with no stylesheet read, and checks the shape, difference and
 * stability of its names.
 */
import { describe, expect, it } from 'vitest';
import { scopedClassNames } from './cssModuleNames';

describe('scopedClassNames', () => {
  it('names one class of two stylesheets apart: short in a build, readable on the development server', () => {
    // Shared by the build checks below, since it remembers names given: the repeated call passes
    // its clash check only because the key is equal.
    const build = scopedClassNames('/app', true);
    const home = build('hs-row', '/app/src/home/homeSections.module.css');
    // The query is cut before hashing, leaving the key src/history/history.module.css:hs-row.
    const history = build('hs-row', '/app/src/history/history.module.css?used');
    expect(home).toMatch(/^_[0-9a-z]{5}$/);
    expect(history).toMatch(/^_[0-9a-z]{5}$/);
    expect(home).not.toBe(history);
    // The same class of the same stylesheet keeps its name (a second transform, a rebuild).
    expect(build('hs-row', '/app/src/home/homeSections.module.css')).toBe(home);
    expect(scopedClassNames('/app', false)('hs-row', '/app/src/home/homeSections.module.css')).toMatch(/^hs-row_[0-9a-z]{5}$/);
  });
});
