import { nodeCommand } from './envelope';
import { irFrameOf } from './ir-frame';

/** The part of a screen's host link that sends a built command (a `Page` or a `HostLink`). */
interface BuiltSender {
  sendBuilt(type: number, build: () => string, refusal?: string): boolean;
}

/**
 * The one way an infrared frame leaves the client: node flag "$" frame "$" node, sent with type 1
 * (connection check and toasts of `sendCommand`). The creation and editing screens pass "2" and the
 * satellite's `nodeName`, the control panel "2" and its first record's `nodeName`, the satellite
 * screen its own node flag and node with the pairing frame.
 *
 * `frame` may be a function that builds it (`() => learningFrame(address)`), so that a field the
 * frame builders refuse is reported like any refused command: nothing is sent, the user sees the
 * refusal toast. The frame is checked as an infrared frame (hex, "FA31", whole bytes) before it
 * goes out; the result says whether the text was handed to the native layer.
 */
export function sendIrFrame(
  sender: BuiltSender,
  nodeFlag: unknown,
  frame: string | (() => string),
  node: unknown,
): boolean {
  return sender.sendBuilt(1, () =>
    nodeCommand(nodeFlag, irFrameOf(typeof frame === 'function' ? frame() : frame), node),
  );
}
