// Every screen the player can reach is one of these records on the screen stack.
import type { PackId } from '../profile/tables';
import type { PuzzlePack } from '../puzzle/core/model';
import type { SolveResult } from '../puzzle/core/solveResult';
import type { MatchResult } from '../arena/engine/matchResult';

/** The four tabs of the hub, switched in place. */
export type HomeTab = 'shop' | 'home' | 'profile' | 'awards';

/** What a play screen plays: one of the packs, the Daily Challenge or the Weekly Event. */
export type PlayPack = PuzzlePack;

export type GameKey = 'lumetra' | 'pomzari';

/** A player's own puzzle on the play screen: its code, and its id once it is kept. */
export interface CreationPlay {
  code: string;
  id?: string;
}

/** `privacy` shows the privacy policy; anything else the terms of use. */
export type DocId = 'privacy' | 'terms';

export type Route =
  | { name: 'splash' }
  | { name: 'home'; tab: HomeTab }
  | { name: 'settings' }
  | { name: 'ysme' }
  | { name: 'offline' }
  | { name: 'doc'; doc: DocId }
  | { name: 'howTo'; game: GameKey }
  | { name: 'lumetraPacks' }
  | { name: 'lumetraLevels'; pack: PackId }
  | { name: 'lumetraPlay'; pack: PlayPack; index: number; tutorial?: boolean; creation?: CreationPlay }
  | { name: 'lumetraComplete'; r: SolveResult }
  | { name: 'lumetraPackComplete'; pack: PackId; iqFrom?: number }
  | { name: 'lumetraCreate'; id?: string }
  | { name: 'lumetraMine' }
  | { name: 'lumetraShared'; code: string }
  | { name: 'creationComplete'; r: SolveResult; creation: CreationPlay }
  | { name: 'pomzariSelect' }
  | { name: 'pomzariLobby' }
  | { name: 'pomzariFriends' }
  | { name: 'pomzariFriendsPlay' }
  | { name: 'pomzariPlay'; tutorial?: boolean }
  | { name: 'pomzariResult'; r: MatchResult; replay?: string }
  | { name: 'pomzariReplay'; id: string };

export type RouteName = Route['name'];

/** The props of a route's screen: the route record itself. */
export type ScreenProps<N extends RouteName> = Extract<Route, { name: N }>;
