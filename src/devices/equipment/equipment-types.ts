import type { RoomType } from '../../shell/data/floors';

/** One type tile of a room, as drawn and as its tap acts. */
export interface TypeTile {
  type: RoomType;
  label: string;
  /** The server's icon class, kept to plain class characters. */
  icon: string;
  /** The screen its tap opens. */
  screen: string;
}

/** Follows the floor's name in the title: a blank and the caron. */
export const FLOOR_MARK = ' \u02c7';
