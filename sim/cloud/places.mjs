/**
 * The household's floors ("floors", id `floorid`) and rooms ("rooms", id `locationId`): the two
 * tables that the room paths keep and the scene paths read.
 *
 * @typedef {import('./household.mjs').Household} Household
 */

export const FLOORS = 'floors';
export const ROOMS = 'rooms';

/** @param {Household} household */
export const floorsTable = (household) => household.table(FLOORS, 'floorid');
/** @param {Household} household */
export const roomsTable = (household) => household.table(ROOMS, 'locationId');
