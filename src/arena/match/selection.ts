// The select screen's rules: which character each player holds, what a tap in the grid does,
// what the main button says and does, and the labels of the match options.
import { CHARS } from '../../art/characters';
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import type { MatchDifficulty, MatchMode, MatchSpeed, ReadonlyProfile } from '../../profile/profile';
import { skinPrice } from '../../profile/tables';
import { farthestFrom } from './colours';

/** Positions in the character catalogue, and the slot being chosen (0 for P1, 1 for P2). */
export interface Picks {
  readonly p1: number;
  readonly p2: number;
  readonly slot: 0 | 1;
}

/** The selectable numbers of players, humans included. */
export const PlayerCounts: readonly number[] = [2, 3, 4, 6, 8];

function indexOf(id: string): number {
  return CHARS.findIndex((c) => c.id === id);
}

/** An owned character for P2 beside P1's `p1`: the one farthest in colour, else any other. */
function partnerOf(p1: number, owned: readonly string[]): number {
  const others = CHARS.map((c) => c.id).filter((_, i) => i !== p1);
  const id =
    farthestFrom(
      CHARS[p1].id,
      others.filter((o) => owned.includes(o)),
    ) ?? others[0];
  return indexOf(id);
}

/** P1 on `selected` (the first character when it is missing); P2 on the saved P2 unless that is P1's. */
export function openingPicks(p: ReadonlyProfile): Picks {
  const found = indexOf(p.selected);
  const p1 = found >= 0 ? found : 0;
  const saved = indexOf(p.pomzari.p2);
  const p2 = saved >= 0 && saved !== p1 ? saved : partnerOf(p1, p.owned);
  return { p1, p2, slot: 0 };
}

/** The character on the stage: P2's while P2's slot is chosen in two-player mode, else P1's. */
export function shownIndex(picks: Picks, duo: boolean): number {
  return duo && picks.slot === 1 ? picks.p2 : picks.p1;
}

/** A tap on a character in the grid. The two players never hold the same character. */
export function pickCharacter(picks: Picks, index: number, duo: boolean, owned: readonly string[]): Picks {
  if (duo && picks.slot === 1) {
    return index === picks.p1 ? { ...picks, p1: picks.p2, p2: index } : { ...picks, p2: index };
  }
  if (index !== picks.p2) return { ...picks, p1: index };
  // Swapped in solo too, so switching to two players never finds both on one character; a
  // locked character only browsed in solo is not handed to P2, who takes an owned one instead.
  const p2 = duo || owned.includes(CHARS[picks.p1].id) ? picks.p1 : partnerOf(index, owned);
  return { ...picks, p1: index, p2 };
}

export type MainAction =
  | { kind: 'unlock'; id: string; price: number }
  | { kind: 'play'; id: string }
  | { kind: 'startDuo'; p1: string; p2: string }
  /** Two players, the shown one owned and the other not: go to the other's slot first. */
  | { kind: 'switch'; slot: 0 | 1; price: number };

/** What the main button says and does. */
export function mainAction(picks: Picks, duo: boolean, owned: readonly string[]): MainAction {
  const shown = CHARS[shownIndex(picks, duo)].id;
  if (!owned.includes(shown)) return { kind: 'unlock', id: shown, price: skinPrice(shown) };
  if (!duo) return { kind: 'play', id: shown };
  const p1 = CHARS[picks.p1].id;
  const p2 = CHARS[picks.p2].id;
  if (owned.includes(p1) && owned.includes(p2)) return { kind: 'startDuo', p1, p2 };
  const other = owned.includes(p1) ? 1 : 0;
  return { kind: 'switch', slot: other, price: skinPrice(other === 1 ? p2 : p1) };
}

/** Humans in a mode. */
export function humanCount(mode: MatchMode | string): number {
  return mode === 'duo' ? 2 : 1;
}

/** The sub-label under "Bots": who plays with whom. */
export function botsSubLabel(mode: MatchMode | string, players: number): [StringKey, TextParams?] {
  if (mode === 'duo') return players === 2 ? ['duoOnly'] : ['duoBots', { n: players - 2 }];
  return players === 2 ? ['youPlusBot'] : ['youPlusBots', { n: players - 1 }];
}

export const ArenaNames: Readonly<Record<string, StringKey>> = {
  garden: 'arenaGarden',
  ring: 'arenaRing',
  maze: 'arenaMaze',
};

/** An arena's name key; any other value is named like the garden. */
export function arenaName(arena: string): StringKey {
  return Object.hasOwn(ArenaNames, arena) ? ArenaNames[arena] : 'arenaGarden';
}

export function speedName(speed: MatchSpeed | string): StringKey {
  return speed === 'turbo' ? 'spTurbo' : speed === 'fast' ? 'spFast' : 'spNormal';
}

export function difficultyName(d: MatchDifficulty | string): StringKey {
  return d === 'easy' ? 'diffEasy' : d === 'hard' ? 'diffHard' : 'diffNormal';
}

/** What a difficulty means, under the picker. */
export function difficultySub(d: MatchDifficulty | string): StringKey {
  return d === 'easy' ? 'diffEasySub' : d === 'hard' ? 'diffHardSub' : 'diffNormalSub';
}

export function controlName(control: string): StringKey {
  return control === 'finger' ? 'ctrlFinger' : 'ctrlStick';
}
