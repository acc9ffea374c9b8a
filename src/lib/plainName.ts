// Names a player types (their own, a puzzle's): how long they may be and how they are cut.

/** Counted in UTF-16 units, as the text field counts them. */
export const NAME_MAX_UNITS = 16;

/**
 * The name to store for typed text: trimmed, cut to 16 units, or null when nothing is left.
 * A cut never splits a character written as two units (an emoji), which would store a broken one.
 */
export function cleanName(text: string): string | null {
  let name = text.trim().slice(0, NAME_MAX_UNITS);
  const last = name.charCodeAt(name.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) name = name.slice(0, -1);
  name = name.trimEnd();
  return name.length > 0 ? name : null;
}
