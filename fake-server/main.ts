import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFakeServer } from './server';

const port = Number(process.env.PORT ?? 4399);
// DIST_DIR serves another build (the speed measurements compare two builds side by side).
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : fileURLToPath(new URL('../dist', import.meta.url));

createFakeServer({ distDir }).listen(port, '127.0.0.1', () => {
  console.log(`Vantu is running at http://localhost:${port}/ (the local stand-in server answers under /api/v1)`);
});
