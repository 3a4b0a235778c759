/** A small SVG picture with a label, for pictures the browser checks serve themselves. */
export const picture = (label: string, width: number, height: number, fill: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 5)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
