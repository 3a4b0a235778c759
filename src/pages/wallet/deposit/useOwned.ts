import { useEffect, useRef, useState } from 'react';

/**
 * A value the component makes once and disposes when it leaves the screen. The
 * disposal waits a task, so the check-mount of development builds (unmount and
 * mount again at once) keeps the value.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const [value] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) dispose(value);
      }, 0);
    };
    // The value and its disposal are fixed for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
