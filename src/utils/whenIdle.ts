/** The longest a task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the browser has an idle moment (or after two seconds at the latest),
 * for work that must not compete with drawing the screen. Answers a cancel action.
 */
export function whenIdle(task: () => void, scope: Pick<Window, 'setTimeout' | 'clearTimeout'> & Partial<Window> = window): () => void {
  if (typeof scope.requestIdleCallback === 'function' && typeof scope.cancelIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    const cancel = scope.cancelIdleCallback.bind(scope);
    return () => cancel(handle);
  }
  const handle = scope.setTimeout(task, 1);
  return () => scope.clearTimeout(handle);
}
