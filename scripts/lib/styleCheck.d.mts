// Types of scripts/lib/styleCheck.mjs, for its tests.
export const GLOBAL_STYLESHEETS: string[];
/**
 * Each map goes from a class name to the lines of its selectors; a global stylesheet leaves
 * `local` empty.
 */
export function classesOf(css: string, isModule: boolean): { local: Map<string, number[]>; global: Map<string, number[]> };
export function moduleReadsOf(source: string): { specifier: string; key: string; line: number }[];
export function styleProblems(root: string): string[];
