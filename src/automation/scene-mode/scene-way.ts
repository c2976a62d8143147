import { DEFAULT_SCENE_WAYS, sceneWayFromNumber, type SceneWay } from '../../shell/host-commands/scene-frame';

const FIRST_FREE = 3;
const LAST = 0xff;

/**
 * The way of a new scene. The first choice is the one after the last listed scene's way ("FF"
 * wraps to "03", past the default scenes' "01" and "02"); a way that a listed scene or an add still
 * waiting for its reply already has is passed over, so that no two scenes share one. Without any
 * scene the first way after the default ones is taken. None left: undefined.
 */
export function nextSceneWay(listedWays: readonly string[], pendingWays: readonly string[] = []): SceneWay | undefined {
  const taken = new Set([...listedWays, ...pendingWays, ...DEFAULT_SCENE_WAYS].map((w) => w.toUpperCase()));
  const last = listedWays.at(-1);
  const w = last === undefined ? NaN : parseInt(last, 16);
  let candidate = Number.isNaN(w) || w >= LAST || w < FIRST_FREE - 1 ? FIRST_FREE : w + 1;
  for (let tries = 0; tries <= LAST - FIRST_FREE; tries++) {
    const way = sceneWayFromNumber(candidate);
    if (!taken.has(way)) return way;
    candidate = candidate >= LAST ? FIRST_FREE : candidate + 1;
  }
  return undefined;
}
