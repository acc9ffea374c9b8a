// Snapshots of the profile share every record an update left as it was, so a screen that reads
// one record re-renders only when that record changes; in development they are frozen, so a
// stray write to a snapshot throws where it happens instead of corrupting the next update.

/** A value and everything under it, read-only. */
export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null;
}

const MISSING = Symbol('missing');

/**
 * `next` with every part that equals the same part of `prev` replaced by `prev`'s own object;
 * `prev` itself when nothing changed. Neither argument is modified.
 */
export function shareUnchanged<T>(prev: T, next: T): T {
  return share(prev, next) as T;
}

function share(a: unknown, b: unknown): unknown {
  if (Object.is(a, b)) return a;
  if (!isRecord(a) || !isRecord(b) || Array.isArray(a) !== Array.isArray(b)) return b;
  const keys = Object.keys(b);
  let same = keys.length === Object.keys(a).length;
  let kept = true;
  const out: Record<string, unknown> = Array.isArray(b) ? (new Array(b.length) as never) : {};
  for (const k of keys) {
    const before = Object.hasOwn(a, k) ? a[k] : MISSING;
    const v = before === MISSING ? b[k] : share(before, b[k]);
    out[k] = v;
    if (v !== b[k]) kept = false;
    if (v !== before) same = false;
  }
  if (same) return a;
  return kept ? b : out;
}

/** Freezes a value and everything under it; parts already frozen (shared ones) are passed by. */
export function freezeDeep<T>(value: T): DeepReadonly<T> {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (!isRecord(v) || Object.isFrozen(v)) continue;
    Object.freeze(v);
    for (const k of Object.keys(v)) stack.push(v[k]);
  }
  return value as DeepReadonly<T>;
}
