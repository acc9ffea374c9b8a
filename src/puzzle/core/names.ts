// Names of generated levels: an adjective and a noun, in English and in Hindi.
import type { RandomSource } from '../../lib/random';

/** [English, Hindi]; the order is fixed, since a draw picks by index. */
export const NameAdjectives: ReadonlyArray<readonly [string, string]> = [
  ['Crystal', 'क्रिस्टल'],
  ['Glowing', 'चमकता'],
  ['Midnight', 'आधी रात का'],
  ['Golden', 'सुनहरा'],
  ['Silver', 'चाँदी का'],
  ['Cosmic', 'ब्रह्मांडी'],
  ['Tiny', 'नन्हा'],
  ['Twisted', 'मुड़ा'],
  ['Lucky', 'लकी'],
  ['Frozen', 'जमा'],
  ['Sleepy', 'नींद भरा'],
  ['Electric', 'बिजली का'],
  ['Secret', 'राज़ भरा'],
  ['Dancing', 'नाचता'],
  ['Hidden', 'छिपा'],
  ['Royal', 'शाही'],
];

export const NameNouns: ReadonlyArray<readonly [string, string]> = [
  ['Comet', 'धूमकेतु'],
  ['Lantern', 'लालटेन'],
  ['Bridge', 'पुल'],
  ['Kite', 'पतंग'],
  ['Sail', 'पाल'],
  ['Prism', 'प्रिज़्म'],
  ['Tower', 'मीनार'],
  ['Ladder', 'सीढ़ी'],
  ['Arrow', 'तीर'],
  ['Feather', 'पंख'],
  ['Gem', 'रत्न'],
  ['Spider', 'मकड़ी'],
  ['Rocket', 'रॉकेट'],
  ['Window', 'खिड़की'],
  ['Temple', 'मंदिर'],
  ['Lotus', 'कमल'],
  ['Moth', 'पतंगा'],
  ['Crown', 'मुकुट'],
  ['Knot', 'गाँठ'],
  ['Web', 'जाला'],
  ['Compass', 'कंपास'],
  ['Diamond', 'हीरा'],
  ['Bow', 'धनुष'],
  ['Shell', 'सीप'],
];

export interface LevelName {
  name: string;
  nameHi: string;
}

/** Two draws: the adjective, then the noun. */
export function randomLevelName(random: RandomSource): LevelName {
  const [adj, adjHi] = NameAdjectives[Math.floor(random() * NameAdjectives.length)];
  const [noun, nounHi] = NameNouns[Math.floor(random() * NameNouns.length)];
  return { name: `${adj} ${noun}`, nameHi: `${adjHi} ${nounHi}` };
}
