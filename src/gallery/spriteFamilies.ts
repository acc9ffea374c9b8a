// Groups the sprite ids by family for the gallery, in catalogue order within each family.

export interface SpriteFamily {
  /**
   * Matches one of the keys that spriteFamilies assigns while sorting, so the two must change
   * together.
   */
  key: string;
  title: string;
  ids: string[];
  /** Line icons stroke in the text colour. */
  line?: boolean;
}

/**
 * Exceptions to the rule that an 'i-' sprite is a line icon. A new picture icon has to be added
 * here, or it lands under Line icons.
 */
const PICTURE_ICONS = new Set(['i-gem', 'i-coin', 'i-star', 'i-starOff', 'i-trophy', 'i-lock', 'i-chest', 'i-heartJ']);

export function isLineIcon(id: string): boolean {
  return id.startsWith('i-') && !PICTURE_ICONS.has(id);
}

/**
 * Duplicate ids stay duplicated, and the family order is fixed by the literal below, not by the
 * input.
 */
export function spriteFamilies(ids: readonly string[]): SpriteFamily[] {
  const families: SpriteFamily[] = [
    { key: 'ch', title: 'Characters', ids: [] },
    { key: 'ch-win', title: 'Characters, won', ids: [] },
    { key: 'ch-ko', title: 'Characters, knocked out', ids: [] },
    { key: 'td', title: 'Tokens', ids: [] },
    { key: 'm', title: 'Mascot and badges', ids: [] },
    { key: 'i-line', title: 'Line icons', ids: [], line: true },
    { key: 'i-pic', title: 'Picture icons', ids: [] },
    { key: 'pz', title: 'Puzzle thumbnails', ids: [] },
    { key: 'app', title: 'App icon and mark', ids: [] },
    { key: 'other', title: 'Other', ids: [] },
  ];
  // The map holds the same objects as the array, so a push through it fills the families returned
  // at the end.
  const by = new Map(families.map((f) => [f.key, f]));
  for (const id of ids) {
    // An id with an unknown prefix stays under Other, so it still shows up in the gallery.
    let key = 'other';
    // The suffix decides among the 'ch-' ids: one ending in '-win' goes to 'ch-win', one ending in
    // '-ko' to 'ch-ko', and the rest to 'ch'.
    if (id.startsWith('ch-')) key = id.endsWith('-win') ? 'ch-win' : id.endsWith('-ko') ? 'ch-ko' : 'ch';
    else if (id.startsWith('td-')) key = 'td';
    else if (id.startsWith('m-')) key = 'm';
    else if (id.startsWith('i-')) key = isLineIcon(id) ? 'i-line' : 'i-pic';
    else if (id.startsWith('pz-')) key = 'pz';
    else if (id.startsWith('app-')) key = 'app';
    // The assertion holds as long as each key chosen above has an entry in the families literal.
    by.get(key)!.ids.push(id);
  }
  // Families that received no id are dropped, so an empty input gives an empty list.
  return families.filter((f) => f.ids.length > 0);
}
