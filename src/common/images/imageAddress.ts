/**
 * The address of a server image as the URL standard reads it (blanks and control characters
 * around it dropped, tabs and line breaks inside removed, relative to the page), when it is
 * http or https without user information; null for anything else, which is never requested.
 */
export function imageAddress(text: string, base: string = document.baseURI): string | null {
  // An empty text would read as the page itself.
  if (text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url.href;
}
