import type { ServerResponse } from 'node:http';

/**
 * The provider's game page, as the game addresses of the demo data lead to it
 * ("https://games.vantu.example/launch/<product>?game=<code>" or "/play/<product>/<code>"):
 * served here under "/game-page/..." so that a journey can route that host to this
 * server. A plain page naming the game.
 */
const GAME_PAGE = /^\/game-page\/(launch|play)\/([a-z0-9_-]{1,40})(?:\/([a-z0-9_-]{1,60}))?$/i;

export function serveGamePage(response: ServerResponse, url: URL): boolean {
  const match = GAME_PAGE.exec(url.pathname);
  if (!match) return false;
  const product = match[2] ?? '';
  const game = match[3] ?? url.searchParams.get('game') ?? 'lobby';
  const safe = (text: string) => text.replace(/[^a-z0-9_ -]/gi, '');
  const body = [
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Game</title></head>',
    '<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#0b3d2e;color:#fff;font:bold 20px sans-serif">',
    `<main data-product="${safe(product)}" data-game="${safe(game)}">Playing ${safe(game)} on ${safe(product)}</main>`,
    '</body></html>',
  ].join('');
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(body);
  return true;
}
