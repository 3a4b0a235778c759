/*
 * Checks which log addresses `requestUrl` accepts and the exact address it returns, then which
 * ones it refuses. Both tables pass the path "log.php" without a leading slash, so the accepted
 * bases end in one themselves.
 */
import { describe, expect, it } from 'vitest';
import { EndpointRefusedError, requestUrl } from './httpClient';

describe('requestUrl', () => {
  // The path is appended as text, so a doubled slash in the base survives. The URL parser does the
  // rest: it lowercases scheme and host, trims leading blanks and drops a tab inside the host.
  it.each([
    ['https://logs.example/v2/', false, 'https://logs.example/v2/log.php'],
    ['https://logs.example/v2//', false, 'https://logs.example/v2//log.php'],
    ['HTTPS://Logs.EXAMPLE:8443/v2/', false, 'https://logs.example:8443/v2/log.php'],
    ['  https://logs.example/', false, 'https://logs.example/log.php'],
    ['https://logs.exa\tmple/', false, 'https://logs.example/log.php'],
    ['http://127.0.0.1:4399/error-log/', true, 'http://127.0.0.1:4399/error-log/log.php'],
    ['HTTP://localhost/', true, 'http://localhost/log.php'],
    // An empty user part carries nothing; the parser drops it.
    ['https://@logs.example/', false, 'https://logs.example/log.php'],
  ])('%j (http allowed: %s) is sent to %j', (base, allowHttp, expected) => {
    expect(requestUrl(base, 'log.php', allowHttp)).toBe(expected);
  });

  // Apart from the first two rows, http is allowed here, so those refusals must come from another
  // rule: the scheme, user information or a failed parse.
  it.each([
    ['http in production', 'http://logs.example/', false],
    ['mixed-case http in production', 'HtTp://logs.example/', false],
    ['user information', 'https://user:pw@logs.example/', true],
    ['a user name only', 'https://admin@logs.example/', true],
    ['a script address', 'javascript:alert(1)//', true],
    ['a data address', 'data:text/plain,x/', true],
    ['a file address', 'file:///etc/', true],
    ['another scheme', 'ftp://logs.example/', true],
    ['no scheme', 'logs.example/', true],
    ['a relative path', '/error-log/', true],
    ['nothing', '/', true],
    ['a control character in the host', 'https://logs.exa\u0007mple/', true],
    ['a blank in the host', 'https://logs example/', true],
  ])('%s is refused', (_case, base, allowHttp) => {
    expect(() => requestUrl(base, 'log.php', allowHttp)).toThrow(EndpointRefusedError);
  });
});
