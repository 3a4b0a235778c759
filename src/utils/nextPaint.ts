/**
 * Resolves once the browser has painted the next frame: after that frame's callbacks, in the
 * task that follows its paint. Without frames (tests in Node) it resolves in the next task.
 */
export function nextPaint(scope: Partial<Pick<Window, 'requestAnimationFrame'>> = globalThis): Promise<void> {
  return new Promise((resolve) => {
    const afterFrame = () => setTimeout(resolve, 0);
    if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(afterFrame);
    else afterFrame();
  });
}
