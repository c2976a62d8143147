/*
 * Types the room paths and the helpers that empty, seed and read a household's home.
 */
import type { DataRecord, Household } from './household.mjs';
import type { Router } from './routes.mjs';

export { FLOORS, ROOMS, floorsTable, roomsTable } from './places.mjs';
/**
 * Empty when the room has no stored command of a known type.
 */
export function typeListOf(
  household: Household,
  locationId: unknown,
): { typeId: number; typeName: string; icoName: string }[];
export function allRooms(household: Household): DataRecord[];
export function resetHome(household: Household): void;
export function seedDemoHome(household: Household, all?: boolean): void;
export function furnishDemo(household: Household): void;
/**
 * True from `furnishDemo` until the next `resetHome`, which `seedDemoHome` also runs.
 */
export function isFurnished(household: Household): boolean;
export function addRoomsPaths(router: Router): void;
