import { parseUri } from '../../../routes/webAddress';
import { cleanAddress } from '../../../utils/deepLinkAddress';

/**
 * The provider's payment page the server handed out, as it may be opened: the text is
 * cleaned as the URL standard does, then read strictly; only an https address with a
 * host (http too when `allowHttp`) and without user information passes. Anything else
 * gives null.
 */
export function paymentPageAddress(link: string | null | undefined, { allowHttp }: { allowHttp: boolean }): string | null {
  if (typeof link !== 'string') return null;
  const uri = parseUri(cleanAddress(link));
  if (!uri?.authority || uri.authority.host === '' || uri.authority.userinfo !== null) return null;
  if (uri.scheme === 'https' || (allowHttp && uri.scheme === 'http')) return uri.text;
  return null;
}
