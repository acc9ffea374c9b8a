// Names of generated levels: an adjective and a noun, in English and in Hindi.
import type { RandomSource } from '../../lib/random';

/** Grammatical gender of a Hindi noun: an adjective agrees with it. */
export type HindiGender = 'm' | 'f';

/**
 * [English, Hindi before a masculine noun, Hindi before a feminine noun]; the order is fixed,
 * since a draw picks by index.
 */
export const NameAdjectives: ReadonlyArray<readonly [string, string, string]> = [
  ['Crystal', 'क्रिस्टल', 'क्रिस्टल'],
  ['Glowing', 'चमकता', 'चमकती'],
  ['Midnight', 'आधी रात का', 'आधी रात की'],
  ['Golden', 'सुनहरा', 'सुनहरी'],
  ['Silver', 'चाँदी का', 'चाँदी की'],
  ['Cosmic', 'ब्रह्मांडी', 'ब्रह्मांडी'],
  ['Tiny', 'नन्हा', 'नन्ही'],
  ['Twisted', 'मुड़ा', 'मुड़ी'],
  ['Lucky', 'लकी', 'लकी'],
  ['Frozen', 'जमा', 'जमी'],
  ['Sleepy', 'नींद भरा', 'नींद भरी'],
  ['Electric', 'बिजली का', 'बिजली की'],
  ['Secret', 'राज़ भरा', 'राज़ भरी'],
  ['Dancing', 'नाचता', 'नाचती'],
  ['Hidden', 'छिपा', 'छिपी'],
  ['Royal', 'शाही', 'शाही'],
];

/** [English, Hindi, the Hindi noun's gender]. */
export const NameNouns: ReadonlyArray<readonly [string, string, HindiGender]> = [
  ['Comet', 'धूमकेतु', 'm'],
  ['Lantern', 'लालटेन', 'f'],
  ['Bridge', 'पुल', 'm'],
  ['Kite', 'पतंग', 'f'],
  ['Sail', 'पाल', 'm'],
  ['Prism', 'प्रिज़्म', 'm'],
  ['Tower', 'मीनार', 'f'],
  ['Ladder', 'सीढ़ी', 'f'],
  ['Arrow', 'तीर', 'm'],
  ['Feather', 'पंख', 'm'],
  ['Gem', 'रत्न', 'm'],
  ['Spider', 'मकड़ी', 'f'],
  ['Rocket', 'रॉकेट', 'm'],
  ['Window', 'खिड़की', 'f'],
  ['Temple', 'मंदिर', 'm'],
  ['Lotus', 'कमल', 'm'],
  ['Moth', 'पतंगा', 'm'],
  ['Crown', 'मुकुट', 'm'],
  ['Knot', 'गाँठ', 'f'],
  ['Web', 'जाला', 'm'],
  ['Compass', 'कंपास', 'm'],
  ['Diamond', 'हीरा', 'm'],
  ['Bow', 'धनुष', 'm'],
  ['Shell', 'सीप', 'f'],
];

export interface LevelName {
  name: string;
  nameHi: string;
}

/** Two draws: the adjective, then the noun. */
export function randomLevelName(random: RandomSource): LevelName {
  const [adj, adjM, adjF] = NameAdjectives[Math.floor(random() * NameAdjectives.length)];
  const [noun, nounHi, gender] = NameNouns[Math.floor(random() * NameNouns.length)];
  return { name: `${adj} ${noun}`, nameHi: `${gender === 'f' ? adjF : adjM} ${nounHi}` };
}
