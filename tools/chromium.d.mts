/**
 * Types the JavaScript finder: it returns a path or throws.
 */
export function findChromium(): string;
