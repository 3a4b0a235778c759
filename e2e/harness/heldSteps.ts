/*
 * Slow steps of a harness page (a refresh, a page load, a server answer) that wait until
 * the browser check finishes them with `window.finish(name)`, so that it can look at what
 * the page shows meanwhile however busy the machine is. `finish` answers false while no
 * such step has begun.
 */

const held = new Map<string, () => void>();

Object.assign(window, {
  finish: (name: string) => {
    const resolve = held.get(name);
    held.delete(name);
    resolve?.();
    return resolve !== undefined;
  },
});

/** Resolves once the check finishes the step `name`. */
export const heldUntilFinished = (name: string): Promise<void> => new Promise<void>((resolve) => held.set(name, resolve));
