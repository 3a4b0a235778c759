import { fileURLToPath } from 'node:url';
import { createFakeServer } from './server';

const port = Number(process.env.PORT ?? 4399);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

createFakeServer({ distDir }).listen(port, '127.0.0.1', () => {
  console.log(`Vantu is running at http://localhost:${port}/ (the local stand-in server answers under /api/v1)`);
});
