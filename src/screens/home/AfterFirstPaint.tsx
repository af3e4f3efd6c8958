import { type ReactNode, useEffect, useState } from 'react';

/**
 * Draws its children only once the screen has been painted without them: for views hidden at
 * the start (the search overlay with its recently viewed cards), which would otherwise hold
 * back the first drawing of what is shown.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [isPainted, setIsPainted] = useState(false);
  useEffect(() => {
    // A task queued from the next frame runs after that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setIsPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return isPainted ? children : null;
}
