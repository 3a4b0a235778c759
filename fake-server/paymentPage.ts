import type { ServerResponse } from 'node:http';

/*
 * The payment provider's checkout page that gateway deposits point at
 * ("/pay/checkout/<deposit id>?amount=&currency="): the amount and a "Pay now" link,
 * which leads (relatively) to "/pay/checkout/<deposit id>/done", the provider's receipt. Both work
 * without scripts, as in a sandboxed frame.
 */

const CHECKOUT = /^\/pay\/checkout\/([A-Za-z0-9-]{1,40})(\/done)?$/;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fb;color:#212121}',
    '.card{background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.1);text-align:center}',
    '.amount{font-size:28px;font-weight:700;margin:16px 0}',
    'a.pay{display:block;padding:14px;border-radius:8px;background:#174177;color:#fff;text-decoration:none;font-weight:700}</style>',
    `</head><body><div class="card">${body}</div></body></html>`,
  ].join('');
}

/** Answers the checkout pages; false for any other address. */
export function servePaymentPage(response: ServerResponse, url: URL, method: string): boolean {
  const match = CHECKOUT.exec(url.pathname);
  if (!match || method !== 'GET') return false;
  const [, depositId = '', done] = match;
  const amount = /^\d{1,9}(\.\d{1,2})?$/.test(url.searchParams.get('amount') ?? '') ? (url.searchParams.get('amount') ?? '') : '';
  const currency = /^[A-Z]{3}$/.test(url.searchParams.get('currency') ?? '') ? (url.searchParams.get('currency') ?? '') : '';
  const html = done
    ? page('Payment received', `<h1>Payment received</h1><p>Deposit ${escapeHtml(depositId)} is paid. You can go back to the app.</p>`)
    : page(
        'Vantu Pay',
        `<h1>Vantu Pay</h1><p>Deposit ${escapeHtml(depositId)}</p><p class="amount">${escapeHtml(`${currency} ${amount}`.trim())}</p>` +
          // Relative, so the receipt is found wherever the page is served from.
          `<a class="pay" href="${encodeURIComponent(depositId)}/done">Pay now</a>`,
      );
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  response.end(html);
  return true;
}
