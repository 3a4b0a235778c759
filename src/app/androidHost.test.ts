/*
 * Reads the Android project's files as text or XML and checks them against tables of rules,
 * without building or starting the host. The XML files and the Capacitor configuration are parsed
 * once while the module loads, and the rules share those documents; Java and Gradle sources are
 * read inside the checks that need them. Each table holds pairs of a title and a check, and the
 * `describe` at the end turns every pair into a test of its own. To add a rule, add a row to the
 * table of the file it concerns.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VIDEO_PATH } from '../platform/video/headerVideoPlayers';

/*
 * The Android host's hardening, read from the files that ship: the manifest, the network
 * security configurations, the backup rules, the Capacitor configuration and the host code.
 * Each row is one rule; a change that drops one fails here instead of silently.
 */

/** The repository root (Vitest runs there). */
const fromRoot = (path: string): string => resolve(process.cwd(), path);
const MAIN = 'android/app/src/main/';

const read = (path: string): string => readFileSync(fromRoot(path), 'utf8');

function xml(path: string): Document {
  // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
  // element. Without the test below, a broken file would look like one that merely lacks the
  // expected elements, and checks that expect nothing to be found could pass.
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${path} is not well-formed: ${error.textContent ?? ''}`);
  return doc;
}

/**
 * These constants are read at load time, so a missing or malformed file stops the whole suite
 * before any single rule is reported.
 */
const manifest = xml(`${MAIN}AndroidManifest.xml`);
const application = manifest.querySelector('application')!;
const networkConfig = xml(`${MAIN}res/xml/network_security_config.xml`);
const debugNetworkConfig = xml('android/app/src/debug/res/xml/network_security_config.xml');
const backupRules = xml(`${MAIN}res/xml/backup_rules.xml`);
const filePaths = xml(`${MAIN}res/xml/file_paths.xml`);
const extractionRules = xml(`${MAIN}res/xml/data_extraction_rules.xml`);

/**
 * A missing element and a missing attribute both give null, so a check for 'false' or 'true' fails
 * unless the value is written out in the file.
 */
const attr = (element: Element | null | undefined, name: string): string | null => element?.getAttribute(name) ?? null;
const all = (doc: Document | Element, selector: string): Element[] => [...doc.querySelectorAll(selector)];
/** Selectors cannot match prefixed attributes in an XML document, so those are filtered here. */
const having = (elements: Element[], name: string, value: string): Element[] => elements.filter((element) => attr(element, name) === value);

/**
 * Holds just the fields the rules read. The blocks are optional because the JSON may omit them;
 * the checks then see undefined.
 */
interface CapacitorConfig {
  appId: string;
  loggingBehavior?: string;
  server?: { url?: string; androidScheme?: string; cleartext?: boolean; allowNavigation?: string[] };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
}
const capacitorConfig = JSON.parse(read('capacitor.config.json')) as CapacitorConfig;

/** The preferences file the secure-store plugin keeps its entries in, read from the installed plugin. */
function secureStoreFile(): string {
  // The name is taken from the plugin's source so that the backup rules are compared with the file
  // it really uses. If an update renames the file, the exclusion rows fail; if the constant itself
  // is gone, the error below says so.
  const source = read('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java');
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('The secure-store plugin no longer names its preferences file');
  return `${name}.xml`;
}

/**
 * Lists the permissions the manifest asks for, as short sorted names. Entries marked
 * `tools:node="remove"` are left out, because they take a permission away when the manifests are
 * merged. A limit stays visible: READ_EXTERNAL_STORAGE with maxSdkVersion 32 becomes
 * "READ_EXTERNAL_STORAGE (to SDK 32)", so dropping the limit fails the rule as well.
 */
const permissionsOf = (doc: Document) =>
  all(doc, 'manifest > uses-permission')
    .filter((element) => attr(element, 'tools:node') !== 'remove')
    .map((element) => {
      const name = attr(element, 'android:name')!.replace('android.permission.', '');
      const maxSdk = attr(element, 'android:maxSdkVersion');
      return maxSdk ? `${name} (to SDK ${maxSdk})` : name;
    })
    .sort();

/**
 * `:scope >` keeps to direct children of the application element, so an entry of the same name
 * inside an activity or provider is not taken for the app's own.
 */
const metaData = (name: string) => all(application, ':scope > meta-data').find((element) => attr(element, 'android:name') === name);

/**
 * An intent's data may name no scheme, for example just a MIME type; those nulls are dropped.
 */
const queriedSchemes = () => all(manifest, 'queries > intent data').map((element) => attr(element, 'android:scheme')).filter((scheme) => scheme !== null);
const queriedPackages = () => all(manifest, 'queries > package').map((element) => attr(element, 'android:name'));

/**
 * Writes each exclusion as domain and path, such as "root:app_webview/", so one string comparison
 * covers both attributes.
 */
const excludes = (root: Element | Document) =>
  all(root, 'exclude').map((element) => `${attr(element, 'domain')}:${attr(element, 'path')}`);

/** One hardening rule: what it guards, and a check that throws when the files break it. */
type Rule = [rule: string, check: () => void];

/**
 * Checks are functions, not results, so they run only once the module has loaded. That is why rows
 * here can call `javaSource`, a constant declared further down.
 */
const manifestRules: Rule[] = [
  [
    'permissions are exactly those the features use',
    () =>
      expect(permissionsOf(manifest)).toEqual(
        [
          'INTERNET',
          'POST_NOTIFICATIONS',
          'READ_EXTERNAL_STORAGE (to SDK 32)',
          'REQUEST_INSTALL_PACKAGES',
          'USE_BIOMETRIC',
          'USE_FINGERPRINT',
        ].sort(),
      ),
  ],
  [
    'permissions the plugins bring for unused features are removed',
    () =>
      expect(
        having(all(manifest, 'manifest > uses-permission'), 'tools:node', 'remove').map((element) => attr(element, 'android:name')),
      ).toEqual(expect.arrayContaining(['android.permission.CAMERA', 'android.permission.SCHEDULE_EXACT_ALARM'])),
  ],
  ['cleartext traffic is off', () => expect(attr(application, 'android:usesCleartextTraffic')).toBe('false')],
  ['the network security configuration is applied', () => expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config')],
  [
    'backup and device transfer follow the app\'s rules',
    () => {
      // Android 11 and lower read `fullBackupContent`, Android 12 and higher read
      // `dataExtractionRules`, so both have to be set for the exclusions to hold on old and new
      // devices.
      expect(attr(application, 'android:fullBackupContent')).toBe('@xml/backup_rules');
      expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    },
  ],
  ['the manifest never makes a build debuggable', () => expect(attr(application, 'android:debuggable')).toBeNull()],
  [
    'the main activity is held in portrait',
    () => expect(attr(having(all(application, 'activity'), 'android:name', '.MainActivity')[0], 'android:screenOrientation')).toBe('portrait'),
  ],
  [
    'only the launcher activity is open to other apps',
    () =>
      expect(
        having(all(application, '*'), 'android:exported', 'true').map((element) => attr(element, 'android:name')),
      ).toEqual(['.MainActivity']),
  ],
  [
    'the file provider is private and grants files one by one',
    () => {
      // If the provider is gone or renamed, `find` gives undefined, `attr` gives null and the
      // first expectation fails.
      const provider = all(application, 'provider').find((element) => attr(element, 'android:name') === 'androidx.core.content.FileProvider');
      expect(attr(provider, 'android:exported')).toBe('false');
      expect(attr(provider, 'android:grantUriPermissions')).toBe('true');
      expect(attr(provider?.querySelector('meta-data'), 'android:resource')).toBe('@xml/file_paths');
    },
  ],
  [
    'the file provider shares only the update download folder (no external storage, not the whole cache)',
    () => {
      // The tag says which storage root is shared and the path which folder in it. Comparing the
      // whole list means that an added root, such as an `external-path`, fails too.
      const shared = [...filePaths.documentElement.children].map((element) => `${element.tagName}:${attr(element, 'path')}`);
      expect(shared).toEqual(['cache-path:updates/']);
      // The folder the update plugin downloads into.
      expect(javaSource('update/VersionUpdatePlugin.java')).toContain('UPDATE_FOLDER = "updates";');
      // `cache-path` stands for the folder `getCacheDir()` returns, so the plugin's folder and the
      // shared path must change together. The file provider refuses a file outside its configured
      // paths.
      expect(javaSource('update/VersionUpdatePlugin.java')).toContain('new File(getContext().getCacheDir(), UPDATE_FOLDER)');
    },
  ],
  ['messaging does not fetch a token before the member chose', () => expect(attr(metaData('firebase_messaging_auto_init_enabled'), 'android:value')).toBe('false')],
  ['analytics collection is off', () => expect(attr(metaData('firebase_analytics_collection_enabled'), 'android:value')).toBe('false')],
  [
    'background pushes use the high-importance channel and the app\'s icon',
    () => {
      expect(attr(metaData('com.google.firebase.messaging.default_notification_channel_id'), 'android:value')).toBe('high_importance_channel');
      expect(attr(metaData('com.google.firebase.messaging.default_notification_icon'), 'android:resource')).toBe('@drawable/ic_notification');
      // The manifest value is just a reference in text, so the drawable's own file is looked for
      // as well.
      expect(existsSync(fromRoot(`${MAIN}res/drawable/ic_notification.xml`))).toBe(true);
    },
  ],
  ['the Play-services check can see its package', () => expect(queriedPackages()).toContain('com.google.android.gms')],
  [
    'every app the app hands off to can be asked about',
    () => {
      // From Android 11 an app sees other apps only as far as its `queries` allow. A scheme or
      // package missing here would look as if that app were not installed. Extra entries are
      // accepted.
      expect(queriedSchemes()).toEqual(expect.arrayContaining(['tel', 'sms', 'mailto', 'whatsapp', 'weixin', 'tg', 'https', 'market']));
      expect(queriedPackages()).toEqual(expect.arrayContaining(['com.whatsapp', 'com.tencent.mm', 'org.telegram.messenger', 'com.android.vending', 'com.huawei.appmarket']));
    },
  ],
];

/**
 * Matches any element with the attribute, base and domain configurations alike. The attribute has
 * no prefix, so a selector can find it here.
 */
const cleartextPermitted = (doc: Document) => all(doc, '[cleartextTrafficPermitted="true"]');

const networkRules: Rule[] = [
  ['release: the base configuration refuses cleartext', () => expect(attr(networkConfig.querySelector('base-config'), 'cleartextTrafficPermitted')).toBe('false')],
  ['release: no domain is allowed cleartext', () => expect(cleartextPermitted(networkConfig)).toEqual([])],
  [
    'release: only the system\'s certificates are trusted',
    () => {
      // The exact list leaves no room for a `user` source, which would accept certificates a
      // device's owner has installed.
      expect(all(networkConfig, 'certificates').map((element) => attr(element, 'src'))).toEqual(['system']);
      expect(networkConfig.querySelector('debug-overrides')).toBeNull();
    },
  ],
  ['debug: the base configuration refuses cleartext', () => expect(attr(debugNetworkConfig.querySelector('base-config'), 'cleartextTrafficPermitted')).toBe('false')],
  [
    'debug: cleartext only to the local development server',
    () => {
      const domains = cleartextPermitted(debugNetworkConfig).flatMap((config) => all(config, 'domain'));
      expect(domains.map((domain) => domain.textContent?.trim()).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
      // The attribute must be written out: left off, it reads as null and the rule fails.
      expect(domains.every((domain) => attr(domain, 'includeSubdomains') === 'false')).toBe(true);
    },
  ],
];

/**
 * The older format is one flat list, the newer one has a section each for cloud backup and device
 * transfer. The `flatMap` repeats both exclusions per section, giving two rows plus four. If a
 * section is missing, `excludes` receives null and throws, so its rows fail.
 */
const backupRuleRows: Rule[] = [
  ['Android 11 and lower: the secure store stays out of backups', () => expect(excludes(backupRules)).toContain(`sharedpref:${secureStoreFile()}`)],
  ['Android 11 and lower: the web views\' cookies and storage stay out', () => expect(excludes(backupRules)).toContain('root:app_webview/')],
  ...(['cloud-backup', 'device-transfer'] as const).flatMap((kind): Rule[] => [
    [`${kind}: the secure store stays out`, () => expect(excludes(extractionRules.querySelector(kind)!)).toContain(`sharedpref:${secureStoreFile()}`)],
    [`${kind}: the web views' cookies and storage stay out`, () => expect(excludes(extractionRules.querySelector(kind)!)).toContain('root:app_webview/')],
  ]),
];

/**
 * Absence is judged per setting. Without a server address or an `allowNavigation` list the rules
 * pass, but the scheme, cleartext, mixed content, debugging and logging values must be stated in
 * the file.
 */
const configRules: Rule[] = [
  ['the bundle is loaded from the app itself (no server address)', () => expect(capacitorConfig.server?.url).toBeUndefined()],
  ['the app\'s own pages are served over https', () => expect(capacitorConfig.server?.androidScheme).toBe('https')],
  ['no cleartext', () => expect(capacitorConfig.server?.cleartext).toBe(false)],
  ['the web view navigates to no outside address', () => expect(capacitorConfig.server?.allowNavigation ?? []).toEqual([])],
  ['no mixed content', () => expect(capacitorConfig.android?.allowMixedContent).toBe(false)],
  ['web-view debugging is off', () => expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false)],
  ['release builds log nothing', () => expect(['debug', 'none']).toContain(capacitorConfig.loggingBehavior)],
];

/**
 * Takes a path below the host's package folder, such as 'update/UpdateRequest.java'.
 */
const javaSource = (path: string) => read(`${MAIN}java/com/vantu/member/${path}`);

/**
 * These rows compare source text, not behaviour. Renaming a variable or reformatting a quoted line
 * in the Java code can fail them, so change the row and the code together.
 */
const hostRules: Rule[] = [
  [
    'the update channel is "versionUpdate" with "updateApp" reading "file_name" and "url_link"',
    () => {
      // The channel, method and argument names are the contract with the web side, where they
      // appear as plain strings the Java compiler cannot check. A plugin in the app's own sources
      // also has to be registered by the main activity before a call can reach it.
      const plugin = javaSource('update/VersionUpdatePlugin.java');
      expect(plugin).toMatch(/@CapacitorPlugin\(name = "versionUpdate"\)/);
      expect(plugin).toMatch(/@PluginMethod\s+public void updateApp\(PluginCall call\)/);
      expect(plugin).toContain('getString("file_name"');
      expect(plugin).toContain('getString("url_link"');
      expect(javaSource('MainActivity.java')).toContain('registerPlugin(VersionUpdatePlugin.class)');
    },
  ],
  [
    'the messaging auto-init switch is the host\'s "MessagingAutoInit" with "setEnabled"',
    () => {
      const plugin = javaSource('messaging/MessagingAutoInitPlugin.java');
      expect(plugin).toMatch(/@CapacitorPlugin\(name = "MessagingAutoInit"\)/);
      expect(plugin).toMatch(/@PluginMethod\s+public void setEnabled\(PluginCall call\)/);
      // The call must pass on the value it was given, so the same method can switch auto-init on
      // and off.
      expect(plugin).toContain('setAutoInitEnabled(enabled)');
      expect(javaSource('MainActivity.java')).toContain('registerPlugin(MessagingAutoInitPlugin.class)');
    },
  ],
  [
    'the installed native HTTP stack hands an explicit "text" answer over as the exact body (the install patch is applied)',
    () => {
      // This file belongs to an installed package, so a fresh install without the patch, or an
      // upgrade the patch no longer fits, shows up here.
      const handler = read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/util/HttpRequestHandler.java');
      expect(handler).toContain('boolean exactText = "text".equalsIgnoreCase(call.getString("responseType"));');
      // Error answers are read from a separate stream, so their branch needs its own check that
      // the body is handed over as a plain string.
      expect(handler).toMatch(/if \(exactText\) \{\s+InputStream errorBody = connection\.getErrorStream\(\);\s+output\.put\("data", readStreamAsString\(/);
    },
  ],
  [
    'the biometric credential opens only through a biometric prompt holding the Keystore key\'s cipher',
    () => {
      const plugin = javaSource('biometric/BiometricVaultPlugin.java');
      const vault = javaSource('biometric/CredentialVault.java');
      expect(plugin).toMatch(/@CapacitorPlugin\(name = "BiometricVault"\)/);
      // Looks for the annotation directly before each method, since without it Capacitor does not
      // expose the method to the web side; `\s+` allows a line break between them.
      for (const method of ['seal', 'open', 'forget']) expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
      // Passing the cipher in a `CryptoObject` ties the key's use to this very prompt: a
      // successful prompt unlocks the cipher, instead of merely reporting success to the code.
      expect(plugin).toContain('.authenticate(info, new BiometricPrompt.CryptoObject(cipher))');
      expect(plugin).toContain('setAllowedAuthenticators(BiometricManager.Authenticators.BIOMETRIC_STRONG)');
      expect(vault).toContain('"AndroidKeyStore"');
      expect(vault).toContain('.setUserAuthenticationRequired(true)');
      // The key becomes unusable once a new biometric is enrolled, so someone who adds a
      // fingerprint later cannot open a credential sealed before.
      expect(vault).toContain('.setInvalidatedByBiometricEnrollment(true)');
      // A timeout of 0 asks for authentication at each use of the key, rather than opening it for
      // a period of time.
      expect(vault).toContain('setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG)');
      expect(javaSource('MainActivity.java')).toContain('registerPlugin(BiometricVaultPlugin.class)');
    },
  ],
  [
    'notice videos are read through the host\'s video path: https only, media only, never a page at the app\'s origin',
    () => {
      const client = javaSource('video/VideoWebViewClient.java');
      const request = javaSource('video/VideoRequest.java');
      // The path comes from the web side's constant, so changing it on one side alone fails here.
      expect(client).toContain(`static final String PATH = "${VIDEO_PATH}";`);
      expect(client).toContain('"https".equals(url.getScheme()) && bridge.getHost().equals(url.getHost())');
      // A main-frame request would show the answer as a page, so it gets a 403, as does any method
      // other than GET.
      expect(request).toContain('if (request.isForMainFrame() || !"GET".equalsIgnoreCase(request.getMethod())) return refusal(403');
      expect(request).toContain('boolean https = "https".equals(url.getProtocol());');
      expect(request).toContain('url.getUserInfo() == null');
      // After a redirect the connection's address can differ from the one asked for, so the
      // protocol is checked on it too, besides the check of the first address.
      expect(request).toContain('if (!"https".equals(connection.getURL().getProtocol()))');
      expect(request).toMatch(/type\.startsWith\("video\/"\) \|\| type\.startsWith\("audio\/"\)/);
      // No type, or plain bytes the web view would sniff, is not media.
      expect(request).toContain('if (contentType == null) return null;');
      // This and the next line look for two ways of writing the same comparison, so that accepting
      // plain bytes as media is noticed in either form.
      expect(request).not.toContain('octet-stream".equals');
      expect(request).not.toContain('equals("application/octet-stream")');
      // A part (206) only answers a player that asked for a range.
      expect(request).toContain('return status == 200 || (status == 206 && ranged);');
      // The second argument says whether the player sent a range: 200 passes either way, 206
      // passes with "bytes=0-" and is refused without a range.
      expect(request).toContain('if (!isPassedStatus(status, range != null && !range.isEmpty()))');
      // With `sandbox`, an answer that did get opened as a document would have an origin of its
      // own and could run no scripts.
      expect(request).toContain('headers.put("Content-Security-Policy", "sandbox");');
      expect(javaSource('MainActivity.java')).toContain('getBridge().setWebViewClient(new VideoWebViewClient(getBridge()));');
    },
  ],
  ['the update is downloaded over https only', () => expect(javaSource('update/UpdateRequest.java')).toMatch(/equals\("https"\)/)],
  ['text is drawn at 100 % whatever the system font size', () => expect(javaSource('MainActivity.java')).toContain('setTextZoom(100)')],
  [
    'release builds are not debuggable and take their id and version from the shared files',
    () => {
      // The `[^}]*` in the first pattern stops at the first closing brace, so `debuggable false`
      // has to stand in the release block before any nested block ends.
      const gradle = read('android/app/build.gradle');
      expect(gradle).toMatch(/release\s*\{[^}]*debuggable false/);
      expect(gradle).toContain("rootProject.file('../capacitor.config.json')");
      expect(gradle).toMatch(/applicationId capacitorConfig\.appId/);
      expect(gradle).toMatch(/versionName webPackage\.version/);
    },
  ],
];

// The outer `each` makes one group per table and the inner one a test per row.
describe('Android host hardening', () => {
  describe.each([
    ['manifest', manifestRules],
    ['network security configuration', networkRules],
    ['backup rules', backupRuleRows],
    ['Capacitor configuration', configRules],
    ['host code', hostRules],
  ])('%s', (_file, rules) => {
    // The row's title fills `%s`; the check passes when it returns without throwing.
    it.each(rules)('%s', (_rule, check) => check());
  });
});
