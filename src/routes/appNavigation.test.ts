// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../base/navigator';
import { DialogHelper } from '../utils/dialogHelper';
import { LogIt } from '../utils/logIt';
import { configureAppNavigator } from './appNavigation';
import { AppRoutes } from './appRoutes';

/**
 * Taken from the working directory, so the scan reaches the app's code only when the tests run
 * from the project root.
 */
const SRC = join(process.cwd(), 'src');
/** The files that declare the route names rather than navigate to them. */
const DECLARATIONS = new Set(['routes/appRoutes.ts', 'routes/appRouteArgs.ts', 'routes/appRoutePages.tsx']);

/**
 * Walks the tree recursively and returns full paths. Tests and fixtures are dropped by file name
 * alone, whatever folder they lie in.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/ForTests|TestKit|TestWorld|testData/i.test(name) ? [path] : [];
  });
}

/** Every route name the app's code navigates to: `AppRoutes.x` references and quoted route paths. */
function routeNamesInSource(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const byKey = AppRoutes as Readonly<Record<string, string>>;
  for (const file of sourceFiles(SRC)) {
    const where = relative(SRC, file);
    if (DECLARATIONS.has(where)) continue;
    const text = readFileSync(file, 'utf8');
    // A key becomes its path, so `AppRoutes.gameCategoryScreen` yields `/game_category_screen`; a
    // key missing from the table keeps its source text and is then tested as an unknown name.
    const names = [
      ...[...text.matchAll(/AppRoutes\.(\w+)/g)].map((match) => byKey[match[1]!] ?? `AppRoutes.${match[1]}`),
      ...[...text.matchAll(/(?:toNamed|offAllNamed)\(\s*['"`]([^'"`]+)['"`]/g)].map((match) => match[1]!),
    ];
    for (const name of names) found.set(name, [...(found.get(name) ?? []), where]);
  }
  return found;
}

// `appNavigator` is one shared instance, so pages, handler and entries left by one test would
// reach the next. The loop runs over a copy because it removes entries from the stack.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.setPages([]);
  appNavigator.setUnknownRouteHandler(null);
  for (const entry of [...appNavigator.stack]) appNavigator.remove(entry);
});

describe('the routes screens push', () => {
  // Scanned while the suite is collected, since `it.each` below needs its rows before any test
  // runs.
  const pushed = routeNamesInSource();

  // Without this check a scan that found nothing would leave no cases below and go unnoticed.
  it('are found in the code (the scan sees the account menu and the start-up)', () => {
    expect([...pushed.keys()]).toEqual(expect.arrayContaining(['/edit_profile_screen', '/bank_screen', '/splash_screen', '/backbone_screen']));
  });

  it.each([...pushed.entries()].map(([name, files]) => [name, files.join(', ')]))(
    '%s (from %s) is in the route table or shows "Coming Soon" without throwing',
    async (name) => {
      const dialogs: (string | undefined)[] = [];
      // The comma expression records the message, then answers true instead of the length `push`
      // returns.
      vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(async (options = {}) => (dialogs.push(options.message), true));
      vi.spyOn(LogIt, 'logIt').mockImplementation(() => undefined);
      configureAppNavigator(appNavigator);
      // Names in the table stop here; some need an argument, so a bare push of them would reject.
      if (appNavigator.hasPage(name)) return;
      let result: Promise<unknown> | undefined;
      expect(() => (result = appNavigator.toNamed(name))).not.toThrow();
      await expect(result).resolves.toBeUndefined();
      await expect(appNavigator.offAllNamed(name)).resolves.toBeUndefined();
      // One message comes from `toNamed` and one from `offAllNamed`; neither may leave an entry on
      // the stack.
      expect(dialogs).toEqual(['Coming Soon', 'Coming Soon']);
      expect(appNavigator.stack).toEqual([]);
    },
  );
});
