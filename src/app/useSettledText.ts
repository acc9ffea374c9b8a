// A text for a polite live region: it follows the given text, but changes at most once per gap,
// so a screen reader is not flooded by a number that moves every frame.
import { useEffect, useRef, useState } from 'react';

export function useSettledText(text: string, gapMs = 1000): string {
  const [shown, setShown] = useState(text);
  const last = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (text === shown) return;
    const wait = Math.max(0, last.current + gapMs - Date.now());
    const id = setTimeout(() => {
      last.current = Date.now();
      setShown(text);
    }, wait);
    return () => clearTimeout(id);
  }, [text, shown, gapMs]);
  return shown;
}
