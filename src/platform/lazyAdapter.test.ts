import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazyAdapter';

interface Port {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
}

describe('lazyAdapter', () => {
  it('loads the adapter once, on the first call, and forwards every call', async () => {
    const written: string[] = [];
    const load = vi.fn(async (): Promise<Port> => ({
      read: async (key) => `value of ${key}`,
      write: async (key, value) => void written.push(`${key}=${value}`),
    }));
    const port = lazyAdapter<Port>(load, ['read', 'write']);
    expect(load).not.toHaveBeenCalled();
    await expect(port.read('a')).resolves.toBe('value of a');
    await port.write('b', '2');
    expect(load).toHaveBeenCalledOnce();
    expect(written).toEqual(['b=2']);
  });
});
