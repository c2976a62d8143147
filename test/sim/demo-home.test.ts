/*
 * Compares the demo home's description with the records that pairing would store, then follows a
 * server's home as it is furnished, cut back to its base accessories and reset. The tests of the
 * second suite share one server and its records carry over, so the empty-home test has to run
 * before the one that furnishes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCESSORIES, DEMO_NODE, DEMO_SATELLITE, recordsOf } from '../../sim/demo/demo-home.mjs';
import { commandsTable } from '../../sim/cloud/commands-paths.mjs';
import type { DataRecord } from '../../sim/cloud/household.mjs';
import { furnishDemo, seedDemoHome } from '../../sim/cloud/rooms-paths.mjs';
import { cloudSettings, startCloud, type Cloud } from '../../sim/cloud/server.mjs';
import { deviceRecords } from '../../src/devices/wireless-device/records';
import { PAIRING_KINDS } from '../../src/shell/host-commands/pairing-report';

describe('the demo description', () => {
  it.each(DEMO_ACCESSORIES.map((a) => [`${a.address} ${a.kind}`, a] as const))(
    'stores %s as the pairing screen would',
    (_name, accessory) => {
      // Only the first letter of the accessory's kind selects the entry, which supplies type and
      // tt below.
      const kind = PAIRING_KINDS[accessory.kind.charAt(0)]!;
      const context = {
        locationId: '7',
        tempId: accessory.tempId,
        remark: accessory.remark,
        ...DEMO_NODE,
        type: kind.type,
        tt: kind.tt,
        address: accessory.address,
      };
      // Both sides get location "7". A change to the record format that reaches only one of them
      // fails here.
      expect(recordsOf(accessory, '7')).toEqual(deviceRecords(context, accessory.names));
    },
  );

  it('gives every accessory and the satellite an address of its own', () => {
    const addresses = [...DEMO_ACCESSORIES.map((a) => a.address), DEMO_SATELLITE];
    expect(new Set(addresses).size).toBe(addresses.length);
    // Asks that these four kinds occur; further kinds and repeated ones are allowed.
    expect(DEMO_ACCESSORIES.map((a) => a.kind.charAt(0)).sort()).toEqual(expect.arrayContaining(['A', 'D', 'E', 'F']));
  });
});

describe('the furnished demo in the cloud stand-in', () => {
  let cloud: Cloud;
  beforeAll(async () => {
    cloud = await startCloud({ port: 0, log: () => {} });
  });
  afterAll(() => cloud.close());

  const furnished = async () => ((await (await fetch(`${cloud.url}/__sim/demo-home`)).json()) as DataRecord).furnished;
  // One accessory can have several command records, so the addresses are reduced to distinct ones
  // and sorted for comparison.
  const addresses = () =>
    [
      ...new Set(
        commandsTable(cloud.household)
          .all()
          .map((r) => String(r.addressCode)),
      ),
    ].sort();

  it('starts empty, and the page is told to pair nothing', async () => {
    expect(commandsTable(cloud.household).all()).toEqual([]);
    expect(await furnished()).toBe(false);
  });

  it('holds every accessory once furnished; the test home keeps only the base ones', async () => {
    furnishDemo(cloud.household);
    expect(await furnished()).toBe(true);
    expect(addresses()).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    // Seeding replaces what furnishing stored: 05, 06 and 07 must disappear, not just stay beside
    // the base ones.
    seedDemoHome(cloud.household);
    expect(await furnished()).toBe(false);
    expect(addresses()).toEqual(['01', '02', '03', '04']);
    // The reset brings back all seven, although the home held only four just before it.
    expect((await fetch(`${cloud.url}/__sim/demo-reset`, { method: 'POST' })).ok).toBe(true);
    expect(await furnished()).toBe(true);
    expect(addresses()).toHaveLength(7);
  });

  // An environment without DEMO_HOME means furnished, so starting empty has to be asked for.
  it.each([
    [{}, true],
    [{ DEMO_HOME: 'empty' }, false],
  ])('npm start with %j furnishes: %s', (env, expected) => {
    expect(cloudSettings(env).furnished).toBe(expected);
  });
});
