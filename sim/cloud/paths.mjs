import { createRouter } from './routes.mjs';
import { addAccountPaths } from './account-paths.mjs';
import { addHomePaths } from './home-paths.mjs';
import { addSessionPaths } from './session-paths.mjs';
import { addUserSettingPaths } from './user-setting-paths.mjs';
import { addRoomsPaths } from './rooms-paths.mjs';
import { addCommandsPaths } from './commands-paths.mjs';
import { addTimersPaths } from './timers-paths.mjs';
import { addScenesPaths } from './scenes-paths.mjs';
import { addPeripheralsPaths } from './peripherals-paths.mjs';
import { addMemoPaths } from './memo-paths.mjs';
import { addSongsPaths } from './songs-paths.mjs';
import { addSecurityPaths } from './security-paths.mjs';
import { addConsolePaths } from './console-paths.mjs';

/** Every path the cloud stand-in answers; each group of paths lives in its own file. */
export function cloudRouter() {
  // The route table lives inside this router, so each call starts an empty one; households arrive
  // with each request.
  const router = createRouter();
  addSessionPaths(router);
  addHomePaths(router);
  addAccountPaths(router);
  addUserSettingPaths(router);
  addRoomsPaths(router);
  addCommandsPaths(router);
  addTimersPaths(router);
  addScenesPaths(router);
  addPeripheralsPaths(router);
  addMemoPaths(router);
  addSongsPaths(router);
  addSecurityPaths(router);
  addConsolePaths(router);
  return router;
}
