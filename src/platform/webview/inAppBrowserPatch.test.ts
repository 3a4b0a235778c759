import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/*
 * The in-app browser plugin ships with file and content access on; the install applies
 * our patch (patches/, run by "postinstall") that turns them off. This fails when the
 * plugin is installed without it, for example after a version change the patch no
 * longer fits.
 */
const source = readFileSync('node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java', 'utf8');

describe('the installed in-app browser plugin', () => {
  it.each(['setAllowContentAccess', 'setAllowFileAccess', 'setAllowFileAccessFromFileURLs', 'setAllowUniversalAccessFromFileURLs'])(
    'turns %s off and never on',
    (setting) => {
      expect(source).toContain(`${setting}(false)`);
      expect(source).not.toContain(`${setting}(true)`);
    },
  );

  it('keeps its message bridge to the main frame and reports the other-app addresses it does not open', () => {
    expect(source).toMatch(/isMainFrame, replyProxy\) -> \{\s*\/\/[^\n]*\n\s*if \(!isMainFrame\) \{\s*return;/);
    expect(source).toMatch(/preventDeeplink is true"\);\s*if \(isNotHttpOrHttps\) \{[\s\S]{0,300}customSchemeIntercepted\(url, false\)/);
  });
});
