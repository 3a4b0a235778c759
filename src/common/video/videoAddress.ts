import { parseUri, type Uri } from '../../routes/webAddress';

/** The video service's hosts, by role. */
export const VIDEO_SERVICE_HOSTS = {
  shortLink: 'youtu.be',
  main: 'youtube.com',
  noCookie: 'youtube-nocookie.com',
} as const;

const VIDEO_ID = /^[A-Za-z0-9_-]{6,}$/;

/** A web address with its host. */
export type NetworkUri = Uri & { readonly authority: NonNullable<Uri['authority']> };

/** The trimmed text as an http or https address with a host; null for anything else. */
export function safeNetworkUri(text: string): NetworkUri | null {
  const uri = parseUri(text.trim());
  if (!uri || (uri.scheme !== 'http' && uri.scheme !== 'https') || !uri.authority || uri.authority.host === '') return null;
  return uri as NetworkUri;
}

const isOrUnder = (host: string, base: string) => host === base || host.endsWith(`.${base}`);

/** The service's main or no-cookie host, or a sub-domain of either. */
export function isVideoServiceHost(host: string): boolean {
  return isOrUnder(host, VIDEO_SERVICE_HOSTS.main) || isOrUnder(host, VIDEO_SERVICE_HOSTS.noCookie);
}

/** The path's segments, decoded: one leading "/" dropped, a trailing one giving an empty last segment. */
function pathSegments(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  if (rest === '') return [];
  return rest.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/** The last value of the query parameter, decoded; undefined when absent. */
function queryParameter(query: string | null, name: string): string | undefined {
  if (query === null) return undefined;
  try {
    return new URLSearchParams(query).getAll(name).at(-1);
  } catch {
    return undefined;
  }
}

/**
 * The video id of a link to the video service: the first path segment of a short
 * link; on the main or no-cookie host the "v" parameter, else the segment after
 * "embed" or "shorts". The id must be six or more letters, digits, "_" or "-"; a "v"
 * that is present but no id is not replaced by a path segment.
 */
export function extractVideoServiceId(text: string): string | null {
  const uri = safeNetworkUri(text);
  if (!uri) return null;
  const host = uri.authority.host.toLowerCase();
  const segments = pathSegments(uri.path);
  let candidate: string | undefined;
  if (isOrUnder(host, VIDEO_SERVICE_HOSTS.shortLink)) {
    candidate = segments[0];
  } else if (isVideoServiceHost(host)) {
    candidate = queryParameter(uri.query, 'v');
    if (candidate === undefined || candidate === '') {
      const marker = segments.findIndex((segment) => segment === 'embed' || segment === 'shorts');
      if (marker >= 0 && marker + 1 < segments.length) candidate = segments[marker + 1];
    }
  } else {
    return null;
  }
  const id = candidate?.trim();
  return id !== undefined && VIDEO_ID.test(id) ? id : null;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Scheme, host and (a port other than the scheme's own) of the address. */
export function originOf(uri: NetworkUri): string {
  const { host, port } = uri.authority;
  const shownPort = port !== null && port !== DEFAULT_PORTS[uri.scheme] ? `:${port}` : '';
  return `${uri.scheme}://${host}${shownPort}`;
}
