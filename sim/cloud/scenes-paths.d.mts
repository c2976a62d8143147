/*
 * Declares the scene table's access, seeding, reset and request paths.
 */
import type { DataRecord, Household, Table } from './household.mjs';
import type { Router } from './routes.mjs';

export const SCENES: 'scenes';
export function scenesTable(household: Household): Table;
export function flattenSteps(nested: unknown): DataRecord[] | undefined;
/**
 * Removes existing scenes first; steps whose command is not stored are skipped, so commands must
 * be there before.
 */
export function seedDemoScenes(household: Household): void;
export function resetScenes(household: Household): void;
export function addScenesPaths(router: Router): void;
