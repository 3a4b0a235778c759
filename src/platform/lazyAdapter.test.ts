import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazyAdapter';

/**
 * Covers the three kinds of method: a promise makes a call, a returned remover makes a listener,
 * and a void result makes a notice.
 */
interface Port {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<void>;
  onChange(listener: (key: string) => void): () => void;
  note(text: string): void;
}

/** An adapter that records what it was asked and lets the test fire its listeners. */
function recordingAdapter() {
  const written: string[] = [];
  const notes: string[] = [];
  const listeners = new Set<(key: string) => void>();
  const adapter: Port = {
    read: async (key) => `value of ${key}`,
    write: async (key, value) => void written.push(`${key}=${value}`),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    note: (text) => void notes.push(text),
  };
  return { adapter, written, notes, fire: (key: string) => listeners.forEach((listener) => listener(key)), listeners };
}

/**
 * Without "as const" the values would widen to string and no longer fit the kinds that
 * AdapterShape demands.
 */
const SHAPE = { read: 'call', write: 'call', onChange: 'listener', note: 'notice' } as const;

describe('lazyAdapter', () => {
  it('loads the adapter once, on the first call, and forwards every call', async () => {
    const { adapter, written } = recordingAdapter();
    const load = vi.fn(async () => adapter);
    const port = lazyAdapter<Port>(load, SHAPE);
    // Building the port must not load anything; the first read does.
    expect(load).not.toHaveBeenCalled();
    await expect(port.read('a')).resolves.toBe('value of a');
    await port.write('b', '2');
    expect(load).toHaveBeenCalledOnce();
    expect(written).toEqual(['b=2']);
  });

  it('adds a listener once the adapter is there, and a removal before that keeps it from being added', async () => {
    const { adapter, fire, listeners } = recordingAdapter();
    const port = lazyAdapter<Port>(async () => adapter, SHAPE);
    const heard: string[] = [];
    port.onChange((key) => heard.push(`kept ${key}`));
    const removeEarly = port.onChange((key) => heard.push(`removed ${key}`));
    // The load is still pending here, so the remover has nothing to take away yet; it only marks
    // the listener so that it is skipped later.
    removeEarly();
    await port.read('load');
    fire('a');
    expect(heard).toEqual(['kept a']);

    // Once loaded, a listener is added at once and its remover takes it away.
    const remove = port.onChange((key) => heard.push(`late ${key}`));
    // The two are "kept" and "late"; the listener removed early never reached the adapter.
    expect(listeners.size).toBe(2);
    remove();
    fire('b');
    expect(heard).toEqual(['kept a', 'kept b']);
  });

  it('passes notices on in order once the adapter is there, and at once after that', async () => {
    const { adapter, notes } = recordingAdapter();
    const port = lazyAdapter<Port>(async () => adapter, SHAPE);
    port.note('first');
    port.note('second');
    // Even a load that resolves immediately continues in a later microtask, so nothing can have
    // arrived yet.
    expect(notes).toEqual([]);
    await port.read('load');
    expect(notes).toEqual(['first', 'second']);
    port.note('third');
    expect(notes).toEqual(['first', 'second', 'third']);
  });

  it('tries a failed load again at the next use; a notice sent meanwhile is dropped', async () => {
    const { adapter, notes } = recordingAdapter();
    let attempts = 0;
    const port = lazyAdapter<Port>(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return adapter;
    }, SHAPE);
    // This notice starts attempt 1, and the first read shares that pending load and rejects with
    // it. The second read starts attempt 2, which succeeds, hence two attempts for three uses.
    port.note('lost');
    await expect(port.read('a')).rejects.toThrow('chunk failed');
    await expect(port.read('a')).resolves.toBe('value of a');
    expect(attempts).toBe(2);
    // The notice is not kept for the later, successful load.
    expect(notes).toEqual([]);
  });
});
