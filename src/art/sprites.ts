// The sprite catalogue: every picture of the app by id, the shared paints, the one inline sprite
// sheet the icon widget draws from, and self-contained documents for rasterising.
import { CHARS, type FruitCharacter } from './characters';
import { APP_ICON_PICTURE, APP_MARK_PICTURE } from './drawings/brand';
import { characterPicture, CHARACTER_MOODS, tokenPicture } from './drawings/fruit';
import { LINE_ICON_NAMES, lineIcon } from './drawings/lineIcons';
import { BRAIN_PICTURE, GENIUS_PICTURE, MASCOT_MOODS, mascotPicture } from './drawings/mascot';
import { Paints } from './drawings/paints';
import { PICTURE_ICON_NAMES, PICTURE_ICONS } from './drawings/pictureIcons';
import { THUMBNAIL_LEVELS, thumbnailPicture } from './drawings/thumbnails';

export interface Sprite {
  readonly id: string;
  /** SVG view-box text; every sprite is square. */
  readonly viewBox: string;
  /** The drawing, as SVG markup; may refer to paints by `url(#id)` and to other sprites by `<use>`. */
  readonly body: string;
}

export interface ZelvanCatalogue {
  /** Every sprite id, by family. */
  readonly ids: readonly string[];
  readonly sprites: Readonly<Record<string, Sprite>>;
  /** Paint id to its `<defs>` markup. */
  readonly paints: Readonly<Record<string, string>>;
  readonly characters: readonly FruitCharacter[];
  has(id: string): boolean;
  standalone(id: string): string;
}

export const SPRITE_SHEET_ID = 'zelvan-sprite';
const SVG_NS = 'http://www.w3.org/2000/svg';

function buildSprites(): Record<string, Sprite> {
  const out: Record<string, Sprite> = {};
  const add = (id: string, viewBox: string, body: string) => {
    out[id] = Object.freeze({ id, viewBox, body });
  };
  for (const mood of CHARACTER_MOODS) {
    for (const c of CHARS)
      add(mood === 'happy' ? `ch-${c.id}` : `ch-${c.id}-${mood}`, '0 0 100 100', characterPicture(c, mood));
  }
  for (const c of CHARS) add(`td-${c.id}`, '0 0 40 40', tokenPicture(c));
  for (const mood of MASCOT_MOODS) add(`m-vudo-${mood}`, '0 0 100 100', mascotPicture(mood));
  add('m-genius', '0 0 100 100', GENIUS_PICTURE);
  add('m-brain', '0 0 100 100', BRAIN_PICTURE);
  for (const name of LINE_ICON_NAMES) add(`i-${name}`, '0 0 24 24', lineIcon(name));
  for (const name of PICTURE_ICON_NAMES) add(`i-${name}`, '0 0 32 32', PICTURE_ICONS[name]);
  for (const d of THUMBNAIL_LEVELS) add(`pz-${d.id}`, '-6 -6 112 112', thumbnailPicture(d.vertices, d.edges));
  add('app-icon', '0 0 100 100', APP_ICON_PICTURE);
  add('app-mark', '0 0 100 100', APP_MARK_PICTURE);
  return out;
}

const SPRITES: Readonly<Record<string, Sprite>> = Object.freeze(buildSprites());

/** Every sprite id of the catalogue. */
export const SPRITE_IDS: readonly string[] = Object.freeze(Object.keys(SPRITES));

/** A sprite id as stored by some callers ("#i-star") to the catalogue's id ("i-star"). */
export function spriteId(raw: string): string {
  return raw.startsWith('#') ? raw.slice(1) : raw;
}

export function isSpriteId(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(SPRITES, spriteId(id));
}

function spriteOf(id: string): Sprite {
  const key = spriteId(id);
  if (!isSpriteId(key)) throw new Error(`Unknown sprite id "${id}"`);
  return SPRITES[key];
}

export function spriteViewBox(id: string): string {
  return spriteOf(id).viewBox;
}

const USE = /<use href="#([\w-]+)"([^>]*)\/>/g;
const PAINT_REF = /url\(#([\w-]+)\)/g;

/**
 * A sprite's markup with every embedded sprite written out in place: a `<use>` of a symbol only
 * resolves inside the sheet, so a document rendered on its own carries nested copies instead.
 */
function inlined(body: string, seen: readonly string[]): string {
  return body.replace(USE, (_m, ref: string, attrs: string) => {
    if (seen.includes(ref)) throw new Error(`Sprite "${ref}" embeds itself`);
    const inner = spriteOf(ref);
    return `<svg${attrs} viewBox="${inner.viewBox}">${inlined(inner.body, [...seen, ref])}</svg>`;
  });
}

function paintsUsed(markup: string): string {
  const used = new Set<string>();
  for (const m of markup.matchAll(PAINT_REF)) used.add(m[1]);
  let defs = '';
  // Registration order, so equal sprites give equal documents.
  for (const [id, def] of Object.entries(Paints)) if (used.has(id)) defs += def;
  return defs ? `<defs>${defs}</defs>` : '';
}

const documents = new Map<string, string>();

/**
 * A self-contained SVG document of one sprite: its view box, the paints it uses and its drawing,
 * with no width or height so the caller can size it. Throws for an id not in the catalogue.
 */
export function standalone(id: string): string {
  const sprite = spriteOf(id);
  let doc = documents.get(sprite.id);
  if (doc === undefined) {
    const body = inlined(sprite.body, [sprite.id]);
    // Outside a page there is no text colour to inherit: line icons render white.
    doc = `<svg xmlns="${SVG_NS}" viewBox="${sprite.viewBox}" color="#ffffff">${paintsUsed(body)}${body}</svg>`;
    documents.set(sprite.id, doc);
  }
  return doc;
}

function symbolMarkup(ids: readonly string[]): string {
  return ids.map((id) => `<symbol id="${id}" viewBox="${SPRITES[id].viewBox}">${SPRITES[id].body}</symbol>`).join('');
}

/**
 * The sprite sheet as one SVG document: every paint once, then one symbol per sprite (`ids`, all
 * by default). With `onlyTheirPaints`, only the paints those sprites draw with (the page's own
 * copy of the first screen, which has little time for anything else); installing sprites into
 * such a sheet adds the rest.
 */
export function spriteSheetMarkup(
  ids: readonly string[] = SPRITE_IDS,
  opts: { onlyTheirPaints?: boolean } = {},
): string {
  const symbols = symbolMarkup(ids);
  const defs = opts.onlyTheirPaints
    ? paintsUsed(inlined(ids.map((id) => spriteOf(id).body).join(''), []))
    : `<defs>${paintMarkup(Object.keys(Paints))}</defs>`;
  return (
    `<svg xmlns="${SVG_NS}" id="${SPRITE_SHEET_ID}" aria-hidden="true" focusable="false" ` +
    // Not display:none: gradients and filters inside a hidden sheet stop painting in some engines.
    `style="position:absolute;width:0;height:0;overflow:hidden;pointer-events:none">` +
    `${defs}${symbols}</svg>`
  );
}

function paintMarkup(ids: readonly string[]): string {
  return ids.map((id) => Paints[id]).join('');
}

export const SpriteCatalogue: ZelvanCatalogue = Object.freeze({
  ids: SPRITE_IDS,
  sprites: SPRITES,
  paints: Paints,
  characters: CHARS,
  has: isSpriteId,
  standalone,
});

declare global {
  /** The one process-wide sprite catalogue, published at start-up. */
  var Zelvan: ZelvanCatalogue | undefined;
}

function parseSvg(markup: string): Element {
  return document.importNode(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement, true);
}

/**
 * Start-up step 1: registers the sprite sheet in the page and publishes the catalogue as
 * `Zelvan`. With `ids`, only those sprites go in for now (what the first screen draws, so that it
 * paints sooner); a later call adds whichever are missing. The sheet is never doubled.
 */
export function installSprites(ids: readonly string[] = SPRITE_IDS): ZelvanCatalogue {
  if (typeof document !== 'undefined') {
    const sheet = document.getElementById(SPRITE_SHEET_ID);
    if (!sheet) {
      const host = document.body ?? document.documentElement;
      host.insertBefore(parseSvg(spriteSheetMarkup(ids)), host.firstChild);
    } else {
      // A sheet that came with only some paints gets the rest first.
      const paints = Object.keys(Paints).filter((id) => !document.getElementById(id));
      if (paints.length > 0) {
        const defs =
          sheet.querySelector('defs') ?? sheet.insertBefore(document.createElementNS(SVG_NS, 'defs'), sheet.firstChild);
        defs.append(...parseSvg(`<svg xmlns="${SVG_NS}">${paintMarkup(paints)}</svg>`).children);
      }
      if (sheet.getElementsByTagName('symbol').length < SPRITE_IDS.length) {
        const missing = ids.filter((id) => !document.getElementById(id));
        if (missing.length > 0)
          sheet.append(...parseSvg(`<svg xmlns="${SVG_NS}">${symbolMarkup(missing)}</svg>`).children);
      }
    }
  }
  globalThis.Zelvan ??= SpriteCatalogue;
  return globalThis.Zelvan;
}
