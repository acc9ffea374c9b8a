import { useEffect, useRef, useState } from 'react';
import { playSound } from '../../services/audio/sound';
import { COUNTER_DURATION_MS, CounterMotion } from './counterMotion';

export interface AnimatedCounterProps {
  value: number;
  duration?: number;
  /** How the integer is written; plain digits unless given. */
  format?: (n: number) => string;
  className?: string;
}

/**
 * A number that counts to its new value with an ease-out, ticking the coin sound while it
 * counts up. The first value is shown at once.
 */
export function AnimatedCounter({ value, duration = COUNTER_DURATION_MS, format, className }: AnimatedCounterProps) {
  const motion = useRef<CounterMotion | null>(null);
  if (motion.current === null) motion.current = new CounterMotion(value);
  const [shown, setShown] = useState(() => motion.current!.shown);

  useEffect(() => {
    const m = motion.current!;
    m.retarget(value, performance.now(), duration);
    if (!m.active) {
      setShown(m.shown);
      return;
    }
    let raf = 0;
    const step = (now: number) => {
      const f = m.frame(now);
      // The coin sound limits its own rate, so one call per frame gives a rapid ticking.
      if (f.tick) playSound('coin');
      setShown(f.shown);
      if (!f.done) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [value, duration]);

  return (
    <span className={className ? `kit-counter ${className}` : 'kit-counter'}>
      {format ? format(shown) : String(shown)}
    </span>
  );
}
