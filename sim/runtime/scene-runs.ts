import { readSceneCmd, SCENE_RUN_PREFIX, type SceneRunEntry } from '../../src/shell/host-commands/scene-run';
import { describeSceneStep } from '../../src/shell/host-commands/describe';
import { consoleNames } from './console-names';
import type { HomeHost, HostPartFactory } from './home-host';

/** One step of a scene run, as the host carried it out. */
export interface SceneStepFired {
  /** Which run (1, 2 …) since the page loaded. */
  run: number;
  /** 1-based position in its run, and the run's length. */
  step: number;
  of: number;
  /** The node command the host carried out. */
  command: string;
  /** Seconds the host waits before the next step. */
  delay: number;
  at: number;
}

/**
 * The host runs a scene run text step by step: each command goes to its node at once, then the
 * host waits the step's delay before the next one. Runs started while one is going on run side
 * by side, as the host's own timers would.
 */
export class SceneRuns {
  readonly fired: SceneStepFired[] = [];
  private runs = 0;

  constructor(private readonly host: HomeHost) {}

  start(text: string): boolean {
    let entries: SceneRunEntry[];
    try {
      entries = readSceneCmd(text);
    } catch (error) {
      console.warn(`[virtual host] scene run refused: ${error instanceof Error ? error.message : String(error)}`);
      return true;
    }
    const run = ++this.runs;
    console.info(`[virtual host] scene run ${run}: ${entries.length} steps`);
    const next = (i: number) => {
      const entry = entries[i];
      if (!entry) return;
      const command = `${entry.flag}$${entry.frame}$${entry.node}`;
      this.fired.push({ run, step: i + 1, of: entries.length, command, delay: entry.delay, at: Date.now() });
      console.info(
        `[virtual host] scene run ${run} step ${i + 1}/${entries.length}: ${command}, then ${entry.delay} s`,
      );
      this.host.receive(command);
      setTimeout(() => next(i + 1), entry.delay * 1000);
    };
    next(0);
    return true;
  }
}

const parts = new WeakMap<HomeHost, SceneRuns>();

/** The host part that takes "ALLCMD:" texts. */
export const sceneRunsPart: HostPartFactory = (host) => {
  const runs = new SceneRuns(host);
  parts.set(host, runs);
  if (typeof document !== 'undefined') installSceneSection(runs);
  return (text) => text.startsWith(SCENE_RUN_PREFIX) && runs.start(text);
};

/** What tests and a person at the console can see of the scenes the host ran. */
export function sceneRunsSetup(host: HomeHost) {
  return {
    /** Every scene step the host has carried out, in order, with its run and delay. */
    sceneSteps: () => [...(parts.get(host)?.fired ?? [])],
  };
}

/** A console section: the last scene steps the host carried out, as they fire. */
function installSceneSection(runs: SceneRuns): void {
  const build = () => {
    if (document.querySelector('.sim-scene-panel')) return;
    const section = document.createElement('section');
    section.className = 'sim-scene-panel';
    const title = document.createElement('strong');
    title.textContent = '虚拟主机：情景执行';
    const list = document.createElement('ul');
    let shown = -1;
    const show = () => {
      if (runs.fired.length === shown) return;
      shown = runs.fired.length;
      list.replaceChildren(
        ...runs.fired.slice(-8).map((f) => {
          const li = document.createElement('li');
          const words = describeSceneStep(f.command.split('$')[1] ?? '', consoleNames());
          li.textContent = `第${f.run}次 第${f.step}/${f.of}步 ${words}${f.step < f.of && f.delay > 0 ? `，等${f.delay}秒` : ''}`;
          return li;
        }),
      );
    };
    setInterval(show, 500);
    section.append(title, list);
    // Beside the accessories' section when the console has one, else a panel of its own.
    const consolePanel = document.querySelector('.sim-pairing-panel');
    if (consolePanel) consolePanel.append(section);
    else {
      section.classList.add('sim-pairing-panel');
      document.body.append(section);
    }
  };
  if (document.body) setTimeout(build, 0);
  else document.addEventListener('DOMContentLoaded', () => setTimeout(build, 0), { once: true });
}
