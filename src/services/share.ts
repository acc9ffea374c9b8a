// Sharing a result card. Placeholder: does nothing until the share card lands.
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
}

/** Draws the card and shares it; never fails towards the caller. */
export async function shareResult(_req: ShareRequest): Promise<void> {}
