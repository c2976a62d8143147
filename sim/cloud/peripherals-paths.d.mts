/*
 * Types the tables of peripherals and cameras, both refilled by the demo seed.
 */
import type { Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export const BOX_DEVICES: 'boxdevices';
export const CAMERAS: 'cameras';
export function boxDevicesTable(household: Household): Table;
export function camerasTable(household: Household): Table;
/**
 * Address "03" gives 3; empty or malformed addresses are skipped.
 */
export function peripheralAddresses(household: Household): number[];
export function seedDemoPeripherals(household: Household): void;
export function addPeripheralsPaths(router: Router): void;
