/*
 * Types the floor and room tables, linked by a room's `floorId`.
 */
import type { Household, Table } from './household.mjs';

export const FLOORS: 'floors';
export const ROOMS: 'rooms';
export function floorsTable(household: Household): Table;
export function roomsTable(household: Household): Table;
