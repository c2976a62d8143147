/*
 * Types a household's table of stored accessory commands and the helpers that group, scan and
 * clear it.
 */
import type { DataRecord, Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

/**
 * Everything beside list is copied from the group's first record, so differing values in later
 * records don't show.
 */
export interface BatchItem {
  remark: unknown;
  name: unknown;
  tempId: unknown;
  type: unknown;
  locationId: unknown;
  list: DataRecord[];
}

export const COMMANDS: 'commands';
export function commandsTable(household: Household): Table;
export function same(a: unknown, b: unknown): boolean;
export function isRecord(v: unknown): v is DataRecord;
export function groupBatch(records: DataRecord[]): BatchItem[];
export function addressesInUse(household: Household): string[];
export function removeCommandsOfRoom(household: Household, locationId: unknown): void;
export function addCommandsPaths(router: Router): void;
