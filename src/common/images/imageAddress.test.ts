import { describe, expect, it } from 'vitest';
import { imageAddress } from './imageAddress';

const PAGE = 'https://localhost/index.html';

describe('imageAddress', () => {
  it.each<[string, string, string | null]>([
    ['an https address', 'https://cdn.vantu.example/banner.png', 'https://cdn.vantu.example/banner.png'],
    ['an http address', 'http://cdn.vantu.example/a.png', 'http://cdn.vantu.example/a.png'],
    ['a mixed-case scheme and host', 'HTTPS://CDN.Vantu.Example/A.png', 'https://cdn.vantu.example/A.png'],
    ['blanks and control characters around it', ' \u0000\u001f https://cdn.vantu.example/a.png \n', 'https://cdn.vantu.example/a.png'],
    ['tabs and line breaks inside it', 'https://cdn.vantu\t.example/a\n.png', 'https://cdn.vantu.example/a.png'],
    ['a path relative to the page', 'assets/flag.png', 'https://localhost/assets/flag.png'],
    ['blanks only (not the page itself)', ' \n ', null],
    ['user information', 'https://admin:secret@cdn.vantu.example/a.png', null],
    ['a user name only', 'https://admin@cdn.vantu.example/a.png', null],
    ['a script', 'javascript:alert(1)', null],
    ['a script in mixed case behind a control character', '\u0001JavaScript:alert(1)', null],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a local file', 'file:///sdcard/a.png', null],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a control character in the host', 'https://cdn\u0000.vantu.example/a.png', null],
    ['three slashes (the standard takes the next part as the host)', 'https:///a.png', 'https://a.png/'],
  ])('%s', (_case, text, expected) => {
    expect(imageAddress(text, PAGE)).toBe(expected);
  });
});
