/**
 * Not a path of the cloud server: the virtual home console beside the phone reads the household's
 * rooms, stored commands, scenes and security modes, to show accessories and commands by the household's names.
 */
import { allRooms } from './rooms-paths.mjs';
import { commandsTable } from './commands-paths.mjs';
import { modesWithCounts } from './security-paths.mjs';

/** @param {import('./routes.mjs').Router} router */
export function addConsolePaths(router) {
  router.get('/__sim/household-names', ({ household }) => ({
    rooms: allRooms(household),
    commands: commandsTable(household).all(),
    scenes: household.table('scenes', 'sceneId').all(),
    anfang_mode: modesWithCounts(household),
  }));
}
