/*
 * Checks how environment text becomes the settings that AppEnv answers from, and how the chosen
 * flavour picks the asset to read. The parsing and URL cases are plain calls, while the AppEnv
 * cases hand loadEnv an inline reader, so no asset is fetched. Two pieces of state outlive a test:
 * the flavour in F, reset after each test of that group, and the table of the single AppEnv
 * instance, which is not. A test that reads the table therefore has to load or replace it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnv, assetUrl, parseEnv } from './appEnv';
import { F, Flavor, flavorText, selectFlavor } from './flavor';

describe('parseEnv', () => {
  it.each([
    ['KEY=value', 'KEY', 'value'],
    ['  KEY = spaced  ', 'KEY', 'spaced'],
    ['URL=https://a.example/path?x=1', 'URL', 'https://a.example/path?x=1'],
    ['QUOTED="with # hash"', 'QUOTED', 'with # hash'],
    ["SINGLE='x'", 'SINGLE', 'x'],
    ['EMPTY=', 'EMPTY', ''],
  ])('%s', (line, key, value) => {
    expect(parseEnv(line).get(key)).toBe(value);
  });

  it('skips comments, blank lines and lines without a key, with either line ending', () => {
    // "=orphan" has its separator at index 0 and "not a pair" gives -1, so the parser's `separator
    // <= 0` check drops both.
    const table = parseEnv('# comment\r\n\r\nA=1\r\n=orphan\nnot a pair\nB=2');
    expect([...table]).toEqual([
      ['A', '1'],
      ['B', '2'],
    ]);
  });
});

describe('assetUrl', () => {
  it('resolves against the app root, not the address the page was opened at', () => {
    expect(assetUrl('env/prod.env', 'http://127.0.0.1:4399')).toBe('http://127.0.0.1:4399/env/prod.env');
  });
});

describe('AppEnv and the flavour', () => {
  afterEach(() => F.resetForTests());

  it('loads the asset of the selected flavour and answers each key or null', async () => {
    F.appFlavor = selectFlavor();
    const asked: string[] = [];
    await AppEnv.instance.loadEnv(async (path) => {
      asked.push(path);
      return 'API_PROTOCOL=https://\nAPI_URL=api.example/\nAPI_VERSION=v2\nENVIRONMENT=prod';
    });
    expect(asked).toEqual(['env/prod.env']);
    expect(AppEnv.instance.apiProtocol).toBe('https://');
    expect(AppEnv.instance.endPointUrl).toBe('api.example/');
    expect(AppEnv.instance.apiVersion).toBe('v2');
    expect(AppEnv.instance.isProduction).toBe(true);
    expect(AppEnv.instance.apiSaltKey).toBeNull();
  });

  it('fails start-up on an empty asset', async () => {
    F.appFlavor = Flavor.prod;
    // The text is not blank, but a lone comment line parses to zero entries, and the table's size
    // is what loadEnv tests.
    await expect(AppEnv.instance.loadEnv(async () => '# nothing\n')).rejects.toThrow('empty');
  });

  it.each([['http://'], ['HTTP://'], ['ftp://'], [''], ['https:'], [' https://x']])(
    'fails start-up for production with the protocol %j, naming the reason',
    async (protocol) => {
      F.appFlavor = Flavor.prod;
      // Empties the shared table, which an earlier test may have left with ENVIRONMENT=prod.
      // loadEnv stores a new table only after its checks, so isProduction being false below shows
      // the rejected one was not kept.
      AppEnv.setForTests({});
      const text = `API_PROTOCOL=${protocol}\nAPI_URL=api.example/\nENVIRONMENT=prod`;
      await expect(AppEnv.instance.loadEnv(async () => text)).rejects.toThrow(/production but its API_PROTOCOL is .*not "https:\/\/"/);
      expect(AppEnv.instance.isProduction).toBe(false);
    },
  );

  it('keeps a local environment on plain http (the local server)', async () => {
    F.appFlavor = Flavor.prod;
    await AppEnv.instance.loadEnv(async () => 'API_PROTOCOL=http://\nAPI_URL=localhost:4399/\nENVIRONMENT=local');
    expect(AppEnv.instance.apiProtocol).toBe('http://');
  });

  it.each([['prod', true], ['production', false], ['local', false]])('ENVIRONMENT=%s is production: %s', (value, production) => {
    AppEnv.setForTests({ ENVIRONMENT: value });
    expect(AppEnv.instance.isProduction).toBe(production);
  });

  // The set lookup is case-sensitive, so "Local" is refused.
  it.each([['local', true], ['test', true], ['prod', false], ['staging', false], ['Local', false], ['', false]])(
    'ENVIRONMENT=%j may open server pages on plain http: %s',
    (value, allowed) => {
      AppEnv.setForTests({ ENVIRONMENT: value });
      expect(AppEnv.instance.allowsPlainHttpPages).toBe(allowed);
    },
  );

  it('the flavour is set exactly once and names itself', () => {
    // Depends on the afterEach reset having cleared the flavour set by earlier tests.
    expect(() => F.name).toThrow('F.appFlavor has not been set');
    F.appFlavor = selectFlavor();
    expect(F.name).toBe('prod');
    expect(flavorText(F.appFlavor)).toBe('Flavor.prod');
    expect(() => {
      F.appFlavor = Flavor.staging;
    }).toThrow('already set');
    expect(F.name).toBe('prod');
  });
});
