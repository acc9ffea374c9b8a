// What a share card shows: the request that the share path takes and the card draws.
export type CardTheme = 'lumetra' | 'pomzari' | 'gold';

export interface ShareRequest {
  theme: CardTheme;
  /** Sprite id of the big picture, e.g. `i-trophy` or `ch-cherry-win`. */
  badge: string;
  title: string;
  line: string;
  /** 0 to 3; absent draws no star row. */
  stars?: number;
  chips: string[];
  /** The message, already translated. */
  text: string;
  /** A puzzle's drawing (board units, 0 to 100) shown in place of the badge. */
  shape?: { v: ReadonlyArray<readonly [number, number]>; e: ReadonlyArray<readonly [number, number]> };
}
