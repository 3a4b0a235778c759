import type { Pixels } from './png';

/** A 5 × 7 bitmap font for the demo pictures' labels: capitals, digits and a space; "?" stands in for the rest. */

const ROWS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  0: '.###. #...# #..## #.#.# ##..# #...# .###.',
  1: '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  2: '.###. #...# ....# ...#. ..#.. .#... #####',
  3: '##### ...#. ..#.. ...#. ....# #...# .###.',
  4: '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  5: '##### #.... ####. ....# ....# #...# .###.',
  6: '..##. .#... #.... ####. #...# #...# .###.',
  7: '##### ....# ...#. ..#.. .#... .#... .#...',
  8: '.###. #...# #...# .###. #...# #...# .###.',
  9: '.###. #...# #...# .#### ....# ...#. .##..',
  '?': '.###. #...# ....# ...#. ..#.. ..... ..#..',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};

const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;
/** A glyph and the gap after it, in font pixels. */
const ADVANCE = GLYPH_WIDTH + 1;

/** How wide `length` characters are, in font pixels (no gap after the last). */
export const textWidth = (length: number): number => Math.max(0, length * ADVANCE - 1);

/**
 * Writes `text` (in capitals) centred on (centreX, centreY), each font pixel `scale` picture
 * pixels wide (a fraction is fine: edges are rounded to whole pixels); `colour` has one
 * number a channel of `target`.
 */
export function drawText(target: Pixels, text: string, centreX: number, centreY: number, scale: number, colour: readonly number[]): void {
  const left = centreX - (textWidth(text.length) * scale) / 2;
  const top = centreY - (GLYPH_HEIGHT * scale) / 2;
  const edge = (origin: number, cell: number, limit: number) => Math.min(limit, Math.max(0, Math.round(origin + cell * scale)));
  [...text.toUpperCase()].forEach((character, index) => {
    const rows = (ROWS[character] ?? ROWS['?']!).split(' ');
    rows.forEach((row, cellY) => {
      for (let cellX = 0; cellX < GLYPH_WIDTH; cellX++) {
        if (row[cellX] !== '#') continue;
        const x0 = edge(left, index * ADVANCE + cellX, target.width);
        const x1 = edge(left, index * ADVANCE + cellX + 1, target.width);
        const y0 = edge(top, cellY, target.height);
        const y1 = edge(top, cellY + 1, target.height);
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) target.data.set(colour, (y * target.width + x) * target.channels);
        }
      }
    });
  });
}
