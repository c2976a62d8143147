/** The radio frame of wall switches and curtain switches: "FA30" TT "000000" AA FN "AF". */
export function getCommand(TT: string, AA: string, FN: string): string {
  return `FA30${TT}000000${AA}${FN}AF`;
}

/** TT: the switch's wiring; curtain switches take the live-and-neutral value. */
export const SWITCH_TT = { singleLive: '01', liveNeutral: '02' } as const;

/** FN of a wall switch's way `w` (1 to 3). */
export const wayOn = (w: number | string) => `${w}1`;
export const wayOff = (w: number | string) => `${w}0`;

/** FN of a curtain switch. */
export const CURTAIN_FN = { open: '41', pause: '40', close: '42' } as const;
