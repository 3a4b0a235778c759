/*
 * Pins down which texts count as web addresses and the exact normalised form they come out in.
 * inboxWebAddress cleans a link, settles its scheme and passes it to parseUri; httpsAddress only
 * trims before parsing and accepts https alone. Both give null for a refused text instead of
 * throwing. The parseUri tests look at the split parts on their own, without the web-only rules.
 */
import { describe, expect, it } from 'vitest';
import { httpsAddress, inboxWebAddress, parseUri } from './webAddress';

describe('inboxWebAddress', () => {
  it.each([
    ['a host and path without scheme', 'www.vantu.example/promo?id=7', 'https://www.vantu.example/promo?id=7'],
    ['a host with its port', 'vantu.example:8443/promo', 'https://vantu.example:8443/promo'],
    ['a host with its port alone', 'localhost:8080', 'https://localhost:8080'],
    ['the scheme in capitals', 'HTTPS://Vantu.Example/Promo', 'https://vantu.example/Promo'],
    ['plain http, kept for the page to upgrade', 'http://vantu.example', 'http://vantu.example'],
    ['spaces around the link', '  https://vantu.example/a  ', 'https://vantu.example/a'],
    ['tabs, line breaks and edge controls, dropped as a browser does', '\u0000 ht\ttps://vantu.exa\nmple/a\r\u001f', 'https://vantu.example/a'],
    ['characters outside the grammar', 'https://vantu.example/活动 page', 'https://vantu.example/%E6%B4%BB%E5%8A%A8%20page'],
    ['an IPv6 host', 'https://[2001:db8::1]:443/x', 'https://[2001:db8::1]:443/x'],
    ['a "%" that starts no escape', 'https://vantu.example/50%off?d=50%&e=%zz', 'https://vantu.example/50%25off?d=50%25&e=%25zz'],
    ['an escape kept as it is', 'https://vantu.example/a%2Fb', 'https://vantu.example/a%2Fb'],
    ['an internationalised host', 'https://例子.中国/活动', 'https://%E4%BE%8B%E5%AD%90.%E4%B8%AD%E5%9B%BD/%E6%B4%BB%E5%8A%A8'],
  ])('opens %s over the web', (_case, link, address) => {
    expect(inboxWebAddress(link)).toBe(address);
  });

  // Rows fail at different stages. A word after the colon is no port, so the host stays an unknown
  // scheme. Port 70000 exceeds 65535. The IPv6 text splits at "::" into "2001:db8" and ":1", whose
  // empty first group is no hex number. With two "@" signs, the second lands in the host, where it
  // is not allowed.
  it.each([
    ['nothing', undefined],
    ['the empty text (no host)', ''],
    ['blanks', '   '],
    ['a "//" link without a scheme', '//vantu.example/promo'],
    ['a scheme missing its colon', 'https//vantu.example'],
    ['a scheme without "//", which a lenient parser repairs', 'https:example.com'],
    ['a scheme with one slash', 'https:/example.com'],
    ['no host', 'https:///promo'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['JavaScript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['javascript: behind a NUL', '\u0000javascript:alert(1)'],
    ['file: split by a line break', 'f\nile:///sdcard/x'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['blob:', 'blob:https://vantu.example/1d2e'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['mailto:', 'mailto:support@vantu.example'],
    ['a custom scheme', 'vantu://promo/7'],
    ['a host with a word after its colon', 'vantu.example:promo'],
    ['a port out of range', 'https://vantu.example:70000/'],
    ['a "%" in the host', 'https://vantu%.example/'],
    ['half a surrogate pair in the host', 'https://vantu\ud800.example/'],
    ['a control character', 'https://vantu.example/a\u0000b'],
    ['a space in the host', 'https://vantu .example/'],
    ['a broken IPv6 host', 'https://[2001:db8:::1]/'],
    ['two user parts', 'https://a@b@vantu.example/'],
  ])('refuses %s', (_case, link) => {
    expect(inboxWebAddress(link)).toBeNull();
  });
});

describe('httpsAddress', () => {
  // Nothing is upgraded or completed here: plain http and a missing scheme, both accepted by
  // inboxWebAddress, give null.
  it.each([
    ['https://dl.vantu.example/vantu-1.3.0.apk', 'https://dl.vantu.example/vantu-1.3.0.apk'],
    [' HTTPS://DL.vantu.example/a.apk ', 'https://dl.vantu.example/a.apk'],
    ['http://dl.vantu.example/a.apk', null],
    ['dl.vantu.example/a.apk', null],
    ['https:dl.vantu.example/a.apk', null],
    ['file:///sdcard/a.apk', null],
    ['', null],
    [undefined, null],
  ])('%o gives %o', (link, address) => {
    expect(httpsAddress(link)).toBe(address);
  });
});

describe('parseUri', () => {
  it('splits an address into its parts', () => {
    // The host is lower-cased while the port stays text.
    expect(parseUri('https://amy:pw@Vantu.Example:8443/a/b?x=1&y=2#top')).toMatchObject({
      scheme: 'https',
      authority: { userinfo: 'amy:pw', host: 'vantu.example', port: '8443' },
      path: '/a/b',
      query: 'x=1&y=2',
      fragment: 'top',
    });
  });

  it('keeps an address without authority as a path, and refuses a text without scheme', () => {
    // Without "//" the "@" has no special role and stays in the path.
    expect(parseUri('mailto:amy@vantu.example')).toMatchObject({ scheme: 'mailto', authority: null, path: 'amy@vantu.example' });
    expect(parseUri('vantu.example/a')).toBeNull();
    // A scheme must begin with a letter, so "1http" is refused.
    expect(parseUri('1http://x')).toBeNull();
  });
});
