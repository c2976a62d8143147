/** Carried by a scene run for a command step that has no frame of its own. */
export const PLACEHOLDER_FRAME = 'FA500100080000AF';

/** The parts of a scene step a scene run reads. */
export interface SceneRunStep {
  nodeFlag?: string | number | null;
  commandId?: number | string | null;
  cmdJson?: string | null;
  nodeName?: string | null;
}

/**
 * The scene run text: "ALLCMD:" and, for each command step that has a following delay step,
 * node flag "$" frame "," delay "$" node "#". The leading delay and a trailing command are not sent;
 * whatever was built before a malformed step is kept.
 */
export function buildSceneCmd(scene: unknown): string {
  let text = 'ALLCMD:';
  try {
    const list = (scene as { list?: unknown }).list as SceneRunStep[];
    for (let i = 1; i < list.length - 1; i += 2) {
      const step = list[i] as SceneRunStep;
      const next = list[i + 1] as SceneRunStep;
      const flag =
        step.nodeFlag === null || step.nodeFlag === undefined || step.nodeFlag === 'null' ? '2' : step.nodeFlag;
      const hasFrame = Number(step.commandId) !== -1 && step.cmdJson !== undefined && step.cmdJson !== null;
      const frame = hasFrame ? step.cmdJson : PLACEHOLDER_FRAME;
      text += `${flag}$${frame},${next.commandId}$${step.nodeName}#`;
    }
  } catch {
    // A scene without steps runs as far as it was built.
  }
  return text;
}
