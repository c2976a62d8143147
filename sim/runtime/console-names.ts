import { isRecord, listOf } from '../../src/shell/core/json';
import { commandRecordOf } from '../../src/shell/data/command-records';
import { roomOf } from '../../src/shell/data/floors';
import { SCENE_LIST } from '../../src/shell/data/scenes';
import { MODE_LIST } from '../../src/shell/data/security';
import { householdNames, NO_NAMES, type HouseholdNames } from '../../src/shell/host-commands/describe';
import { accessoriesOf } from './accessories';
import type { HomeHost } from './home-host';

/** The household's names from the cloud stand-in's reply, read with the client's own readers. */
export function householdNamesOf(reply: unknown): HouseholdNames {
  if (!isRecord(reply)) return NO_NAMES;
  return householdNames({
    rooms: listOf(reply.rooms, roomOf),
    records: listOf(reply.commands, commandRecordOf),
    scenes: listOf(reply.scenes, SCENE_LIST.entry),
  });
}

/** Wait after the host last received a command before the names are read again. */
const SETTLE_MS = 300;

/**
 * The household's names as the console shows them: read from the cloud stand-in when the console
 * opens, again shortly after the host receives commands (a pairing, a data download, a rename the
 * app just saved) and when the pointer comes to the console. Accessories the household has not
 * named are told by the kind the host paired.
 */
export class ConsoleNames {
  private fromRecords: HouseholdNames = NO_NAMES;
  /** The security modes' names by id. */
  modes: ReadonlyMap<string, string> = new Map();
  private seenCommands = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private reading = false;

  /** `changed` is told when fresh names have been read. */
  constructor(
    private readonly host: HomeHost,
    private readonly changed: () => void = () => {},
  ) {}

  /** The names now, with the host's paired kinds for what the records do not name. */
  current(): HouseholdNames {
    const table = accessoriesOf(this.host);
    return {
      ...this.fromRecords,
      pairedKind: (address) => {
        const a = table?.get(address);
        return a ? `${a.letter}${a.ways}` : undefined;
      },
    };
  }

  /** Called on each redraw: new commands at the host ask for a fresh read once they settle. */
  watch(): void {
    const count = this.host.received.length;
    if (count === this.seenCommands) return;
    this.seenCommands = count;
    this.later();
  }

  later(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.read(), SETTLE_MS);
  }

  async read(): Promise<void> {
    if (this.reading) return this.later();
    this.reading = true;
    try {
      const res = await fetch('/__sim/household-names');
      if (res.ok) {
        const reply: unknown = await res.json();
        this.fromRecords = householdNamesOf(reply);
        this.modes = new Map((isRecord(reply) ? listOf(reply.anfang_mode, MODE_LIST.entry) : []).map((m) => [m.anfangModeId, m.modeName]));
        this.changed();
      }
    } catch {
      console.info('[virtual host] the household’s names could not be read');
    } finally {
      this.reading = false;
    }
  }
}

let shown: ConsoleNames | undefined;

/** The names the console's sections use (none before the console is up). */
export function consoleNames(): HouseholdNames {
  return shown?.current() ?? NO_NAMES;
}

/** The name of a security mode by its id, once the console has read the household. */
export function consoleModeName(id: string): string | undefined {
  return shown?.modes.get(id);
}

export function useConsoleNames(names: ConsoleNames): void {
  shown = names;
}
