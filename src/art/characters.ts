// The ten fruit characters: the arena players and the shop's skins, with their names and colours.
export interface FruitCharacter {
  /** Also the skin id in the shop and in the profile (`owned`, `selected`, `pomzari.p2`). */
  readonly id: string;
  readonly name: string;
  readonly fruit: string;
  readonly line: string;
  /** Light tint: start of the body gradient and of the territory fill. */
  readonly c1: string;
  /** Main colour: glows, rings, trails, the territory fill's end. */
  readonly c2: string;
  /** Dark colour: outlines and the territory edge. */
  readonly c3: string;
}

function fruit(
  id: string,
  name: string,
  kind: string,
  line: string,
  c1: string,
  c2: string,
  c3: string,
): FruitCharacter {
  return Object.freeze({ id, name, fruit: kind, line, c1, c2, c3 });
}

/** Catalogue order: the picker's order and the order in which bots take characters. */
export const CHARS: readonly FruitCharacter[] = Object.freeze([
  fruit('watermelon', 'Wally', 'Watermelon', 'Laid-back until the last ten seconds.', '#ffd3da', '#ff4f6a', '#b8163a'),
  fruit('mango', 'Manny', 'Mango', 'Sunny show-off who loves a big loop.', '#fff3b8', '#ffad2e', '#d8601a'),
  fruit('strawberry', 'Berri', 'Strawberry', 'Sweet face, ruthless trail-cutter.', '#ffc2cc', '#ff4d6d', '#b3123a'),
  fruit('grape', 'Gigi', 'Grape bunch', 'Never alone, always plotting in bunches.', '#e6ccff', '#9b5cff', '#5420b5'),
  fruit('lemon', 'Zest', 'Lemon', 'Sour about losing, so it rarely does.', '#fffbd1', '#ffe14d', '#d99a0b'),
  fruit('orange', 'Sunny', 'Orange', 'Rolls into every corner with a grin.', '#ffe2b8', '#ff9a1f', '#d9560b'),
  fruit('cherry', 'Duo', 'Cherry pair', 'Two heads, one plan.', '#ffb8c4', '#ec2244', '#8c0a22'),
  fruit('carrot', 'Rocco', 'Carrot', 'Sharp, fast, and pointed straight at you.', '#ffd5ad', '#ff7a1a', '#c4470b'),
  fruit('broccoli', 'Brock', 'Broccoli', 'Slow and steady, claims the whole field.', '#d9ffb8', '#4cc94a', '#1f7a2e'),
  fruit('eggplant', 'Aubrey', 'Eggplant', 'Mysterious, elegant, sneaky on the edges.', '#e6ccff', '#7b3fd1', '#3a1680'),
]);

export type CharacterText = Readonly<Pick<FruitCharacter, 'name' | 'fruit' | 'line'>>;

export const CharacterHindiTable: Readonly<Record<string, CharacterText>> = Object.freeze({
  watermelon: { name: 'वॉली', fruit: 'तरबूज़', line: 'आख़िरी दस सेकंड तक बेफ़िक्र।' },
  mango: { name: 'मैनी', fruit: 'आम', line: 'धूप जैसा दिखावटी, बड़े लूप का शौक़ीन।' },
  strawberry: { name: 'बेरी', fruit: 'स्ट्रॉबेरी', line: 'प्यारा चेहरा, बेरहम लकीर-काटू।' },
  grape: { name: 'जीजी', fruit: 'अंगूर का गुच्छा', line: 'कभी अकेली नहीं, हमेशा गुच्छे में चाल चलती।' },
  lemon: { name: 'ज़ेस्ट', fruit: 'नींबू', line: 'हारने से चिढ़ता है, इसलिए कम ही हारता है।' },
  orange: { name: 'सनी', fruit: 'संतरा', line: 'मुस्कान के साथ हर कोने में लुढ़कता।' },
  cherry: { name: 'डुओ', fruit: 'चेरी जोड़ी', line: 'दो सिर, एक योजना।' },
  carrot: { name: 'रॉको', fruit: 'गाजर', line: 'तेज़, फुर्तीला और सीधा आपकी ओर।' },
  broccoli: { name: 'ब्रॉक', fruit: 'ब्रोकली', line: 'धीमा और स्थिर, पूरा मैदान घेर लेता है।' },
  eggplant: { name: 'ऑब्री', fruit: 'बैंगन', line: 'रहस्यमयी, सुंदर, किनारों पर चालाक।' },
});

const FALLBACK = CHARS[2];

/**
 * The record with that id; any other value (a damaged `selected` or `pomzari.p2` in an old save)
 * resolves to Berri the strawberry, so a character is always drawn.
 */
export function characterById(id: string | null | undefined): FruitCharacter {
  for (const c of CHARS) if (c.id === id) return c;
  return FALLBACK;
}

/** Hindi when `lang` is `hi`, English for every other language. */
function text(c: FruitCharacter, lang: string, field: keyof CharacterText): string {
  if (lang === 'hi') {
    const hi = CharacterHindiTable[c.id];
    if (hi) return hi[field];
  }
  return c[field];
}

export function characterName(c: FruitCharacter, lang: string): string {
  return text(c, lang, 'name');
}

export function characterFruit(c: FruitCharacter, lang: string): string {
  return text(c, lang, 'fruit');
}

export function characterLine(c: FruitCharacter, lang: string): string {
  return text(c, lang, 'line');
}
