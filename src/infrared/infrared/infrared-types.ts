export type PanelKind = 'ac' | 'tv' | 'custom';

/** The air-conditioner panel's keys. */
export type AcAction = 'on' | 'off' | 'plus' | 'minus' | 'cool' | 'heat';

/** Cooling 0, heating 1. */
export type AcMode = 0 | 1;
