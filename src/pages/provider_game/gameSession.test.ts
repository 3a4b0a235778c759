import { describe, expect, it } from 'vitest';
import { gameSessionTarget, type GameSessionTarget } from './gameSession';

const game = (url: string): GameSessionTarget => ({ kind: 'game', url });
const handOff = (link: string): GameSessionTarget => ({ kind: 'handOff', link });
const refused: GameSessionTarget = { kind: 'refused' };

describe('where a game launch address leads', () => {
  // [case, session, in production, in a local or test build]
  it.each<[string, string, GameSessionTarget, GameSessionTarget]>([
    ['an https page', 'https://games.vantu.example/launch?s=abc', game('https://games.vantu.example/launch?s=abc'), game('https://games.vantu.example/launch?s=abc')],
    ['https in capitals with controls around it', '\u0001HTTPS://Games.Vantu.Example/x\n', game('https://games.vantu.example/x'), game('https://games.vantu.example/x')],
    ['https with a user part', 'https://games.vantu.example@evil.example/x', refused, refused],
    ['https without a host', 'https:///x', refused, refused],
    ['plain http', 'http://games.example/launch?s=abc', refused, handOff('http://games.example/launch?s=abc')],
    ['plain http in mixed case', 'HtTp://games.example/x', refused, handOff('HtTp://games.example/x')],
    ['plain http with a tab in its scheme', 'ht\ttp://games.example/x', refused, handOff('http://games.example/x')],
    ['plain http with a user part', 'http://user:pass@games.example/x', refused, handOff('http://user:pass@games.example/x')],
    ['plain http behind leading blanks and controls', ' \u0000http://games.example/x', refused, handOff('http://games.example/x')],
    ['plain http without slashes', 'http:games.example', refused, handOff('http:games.example')],
    ['a game app\'s own scheme', 'mega888://login?x=1', handOff('mega888://login?x=1'), handOff('mega888://login?x=1')],
    ['javascript: split by a tab (the deep link refuses it)', ' java\tscript:alert(1)', handOff('javascript:alert(1)'), handOff('javascript:alert(1)')],
  ])('%s', (_case, session, production, local) => {
    expect(gameSessionTarget(session, { allowHttp: false })).toEqual(production);
    expect(gameSessionTarget(session, { allowHttp: true })).toEqual(local);
  });
});
