/*
 * Checks which deployment address and public id pairs `chatUrlOf` joins into a page address, and
 * which it refuses. Accepted pairs are compared as whole strings; refused ones go through
 * `catchError`, so the fields of the thrown error can be checked as well as its type.
 */
import { describe, expect, it } from 'vitest';
import { chatUrlOf } from './chatUrl';
import { ArgumentError } from './errors';

describe('chatUrlOf', () => {
  // URL parsing lowercases scheme and host and drops port 443, the https default, while 8443
  // stays.
  it.each([
    ['https://chat.example.com', 'abc123', 'https://chat.example.com/widget/app/abc123'],
    ['  https://chat.example.com///  ', '  abc123 ', 'https://chat.example.com/widget/app/abc123'],
    ['https://chat.example.com/eu/', 'A_b-9', 'https://chat.example.com/eu/widget/app/A_b-9'],
    ['http://127.0.0.1:4398/chat', 'vantu-demo', 'http://127.0.0.1:4398/chat/widget/app/vantu-demo'],
    ['HTTPS://Chat.Example.COM:443', 'x', 'https://chat.example.com/widget/app/x'],
    ['https://chat.example.com:8443', 'x', 'https://chat.example.com:8443/widget/app/x'],
  ])('%j with %j gives %j', (base, id, expected) => {
    expect(chatUrlOf(base, id)).toBe(expected);
  });

  it.each([
    ['a query', 'https://chat.example.com?x=1'],
    ['an empty query', 'https://chat.example.com/?'],
    ['a fragment', 'https://chat.example.com#top'],
    ['user information', 'https://user:pw@chat.example.com'],
    ['an empty user name', 'https://@chat.example.com'],
    ['another scheme', 'ftp://chat.example.com'],
    ['a script address', 'javascript:alert(1)'],
    ['no host', 'https://'],
    ['no scheme', 'chat.example.com'],
    ['a single slash', 'https:/chat.example.com'],
    ['backslashes', 'https:\\\\chat.example.com'],
    ['a blank inside', 'https://chat example.com'],
    ['a control character', 'https://chat.exa\u0007mple.com'],
    ['nothing', '   '],
  ])('a base with %s is refused on "baseUrl"', (_case, base) => {
    const error = catchError(() => chatUrlOf(base, 'abc'));
    expect(error).toBeInstanceOf(ArgumentError);
    // `invalidValue` is the argument as passed, before trimming, so the blank case returns its
    // three spaces.
    expect(error).toMatchObject({
      argumentName: 'baseUrl',
      message: 'Expected an HTTP(S) deployment URL without query, fragment or credentials',
      invalidValue: base,
    });
  });

  it.each(['', '   ', 'abc/def', 'abc def', 'ab.c', 'ä'])('the id %j is refused on "merchantPublicId"', (id) => {
    expect(catchError(() => chatUrlOf('https://chat.example.com', id))).toMatchObject({
      argumentName: 'merchantPublicId',
      message: 'Expected a nonempty public ID',
      invalidValue: id,
    });
  });

  it('takes only https when plain http is not allowed', () => {
    expect(chatUrlOf('https://chat.example.com', 'a', { allowHttp: false })).toBe('https://chat.example.com/widget/app/a');
    expect(catchError(() => chatUrlOf('http://chat.example.com', 'a', { allowHttp: false }))).toMatchObject({ argumentName: 'baseUrl' });
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Reached only when `run` returned normally; without it a missing error would come back as
  // undefined.
  throw new Error('Expected a throw');
}
