/**
 * Regenerates the code library that the client package ships, and the library's full key sets
 * that the native stand-in answers with:
 *
 * - public/yaoKan/yao_kan_bandType.json: the brand table, one entry per vendor appliance type
 *   ({sm, rs: [{common, name_en, ht, name_zh, fc}]}), from scripts/yaokan-brands.mjs; `fc` is the
 *   first letter of the pinyin of the Chinese name (a name that does not begin with a Chinese
 *   character keeps its own first character, so "3M" and "kelon" get groups that are not shown);
 * - public/yaoKan/Matched/Matched_<type>_<name_en>.json: the match file of each brand
 *   ({sm, rs: [MatchEntry]}), whose test keys are TimingCode texts (carrier periods);
 * - sim/ir/remotes.json: one compact entry per library remote (type, protocol, device, names,
 *   models), expanded by the native stand-in into `RemoteDetails` of DurationPayload codes;
 * - src/infrared/infrared-mode/brand-readings.json: every reading of each Chinese character of the
 *   brand names (scripts/brand-readings.mjs), so that the brand search needs no dictionary for them.
 *
 * Every code is computed from public protocol definitions (NEC, Samsung32, Philips RC-5 and the
 * common three-byte air-conditioner framing; see sim/ir/protocols.mjs) with device and command
 * numbers chosen here; nothing is copied from any vendor's files. The output depends only on this
 * script and its inputs: running it again gives the same files.
 *
 * Run: node scripts/gen-yaokan.mjs
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';
import { carrierOf, durationsOfKey } from '../sim/ir/library.mjs';
import { timingCodeOf } from '../sim/ir/protocols.mjs';
import { brandReadingsText } from './brand-readings.mjs';
import { BRANDS } from './yaokan-brands.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIBRARY = join(root, 'public', 'yaoKan');
const MATCHED = join(LIBRARY, 'Matched');
const REMOTES = join(root, 'sim', 'ir', 'remotes.json');
const READINGS = join(root, 'src', 'infrared', 'infrared-mode', 'brand-readings.json');

/** How many brands at the head of each list count as common. */
const COMMON = 8;
/** Brands without a match file ("数据错误") and with an empty one ("暂无数据"), by type and Latin name. */
const NO_FILE = new Set(['2/Jinxing', '7/Huamei', '9/Devo', '6/Hongxin']);
const NO_MATCHES = new Set(['2/Mudan', '7/Weili', '1/YNCN', '10/Yijia']);

/** Test keys of the match entries by type: two, or the first alone on every fifth model. */
const TEST_KEYS = {
  1: ['power', 'vol+'],
  2: ['power', 'vol+'],
  5: ['power', 'menu'],
  6: ['power', 'fanspeed'],
  7: ['on', 'ar26'],
  9: ['power', 'mode'],
  10: ['power', 'ok'],
  12: ['power', 'charge'],
  15: ['power', 'mode'],
};

/** Remote model and appliance model patterns by type. */
const MODEL_PREFIX = {
  1: ['DVB-C', 'STB'],
  2: ['RC', 'LED'],
  5: ['PJ', 'H'],
  6: ['FS', 'FSW'],
  7: ['KFR', 'GW'],
  9: ['ES', 'JSQ'],
  10: ['BOX', 'MB'],
  12: ['RB', 'DN'],
  15: ['AP', 'KJ'],
};

/** A small deterministic generator (mulberry32), so that the files do not change between runs. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {string} nameZh */
function groupLetter(nameZh) {
  const first = nameZh.charAt(0);
  if (!/\p{Script=Han}/u.test(first)) return first;
  return pinyin(first, { pattern: 'first', toneType: 'none' }).charAt(0).toUpperCase();
}

/**
 * The protocol and device number of a brand's model: Philips televisions speak RC-5, Samsung's
 * Samsung32, air conditioners the three-byte framing, everything else NEC (one in four models
 * with an extended 16-bit address).
 * @param {number} type @param {string} nameEn @param {number} brandIndex @param {number} model @param {() => number} rnd
 */
function codeOf(type, nameEn, brandIndex, model, rnd) {
  if (type === 7) return { protocol: 'AC', device: [0xb2, 0xb9, 0xb4, 0xb6][model % 4] };
  if ([1, 2, 10].includes(type) && nameEn.startsWith('Philips'))
    return { protocol: 'RC5', device: model % 2 === 0 ? 0 : 5 };
  if (type === 2 && nameEn.startsWith('Samsung')) return { protocol: 'Samsung32', device: 7 + model };
  const device = (brandIndex * 7 + model * 29 + type * 13) & 0xff;
  if (model % 4 === 3) return { protocol: 'NEC', device: 0x100 + Math.floor(rnd() * 0xfe00) };
  return { protocol: 'NEC', device };
}

async function main() {
  await rm(MATCHED, { recursive: true, force: true });
  await mkdir(MATCHED, { recursive: true });
  const rnd = random(20261228);
  /** @type {Record<string, { sm: number, rs: object[] }>} */
  const bandTable = {};
  /** @type {Record<string, unknown[]>} */
  const remotes = {};
  let rid = 10000;
  let files = 0;

  for (const [typeText, brands] of Object.entries(BRANDS)) {
    const type = Number(typeText);
    const rows = brands.map(([nameZh, nameEn], i) => ({
      common: i < COMMON ? 1 : 0,
      name_en: nameEn,
      ht: 0,
      name_zh: nameZh,
      fc: groupLetter(nameZh),
    }));
    bandTable[typeText] = { sm: rows.length, rs: rows };

    for (const [i, row] of rows.entries()) {
      const key = `${type}/${row.name_en}`;
      if (NO_FILE.has(key)) continue;
      const file = join(MATCHED, `Matched_${type}_${row.name_en}.json`);
      files++;
      if (NO_MATCHES.has(key)) {
        await writeFile(file, JSON.stringify({ code: 10001, sm: 0 }));
        continue;
      }
      const models = row.common ? 4 + Math.floor(rnd() * 3) : 1 + Math.floor(rnd() * 2);
      const [remotePrefix, appliancePrefix] = MODEL_PREFIX[/** @type {keyof typeof MODEL_PREFIX} */ (type)];
      const entries = [];
      for (let m = 0; m < models; m++) {
        const id = String(rid++);
        const { protocol, device } = codeOf(type, row.name_en, i, m, rnd);
        const number = 1000 + Math.floor(rnd() * 9000);
        const rmodel = `${remotePrefix}-${number}${m % 3 === 2 ? 'a' : ''}`;
        const beRmodel = `${appliancePrefix}${20 + Math.floor(rnd() * 60)}${['A', 'K', 'M', 'X'][m % 4]}`;
        const tests = TEST_KEYS[/** @type {keyof typeof TEST_KEYS} */ (type)].slice(0, m % 5 === 4 ? 1 : 2);
        /** @type {Record<string, string>} */
        const rcCommand = {};
        for (const test of tests) {
          const durations = durationsOfKey(type, /** @type {never} */ (protocol), device, test);
          if (!durations) throw new Error(`no test key ${test} for type ${type}`);
          rcCommand[test] = timingCodeOf(durations, carrierOf(/** @type {never} */ (protocol)));
        }
        entries.push({
          rid: id,
          name_ch: row.name_zh,
          name_en: row.name_en,
          be_rc_type: type,
          be_rmodel: beRmodel,
          rmodel,
          rdesc: '',
          order_no: m + 1,
          rc_command: rcCommand,
        });
        // One remote of the library lacks the code of its last key, as library data sometimes does.
        const missing = id === '10003' ? 1 : 0;
        remotes[id] = [type, protocol, device, row.name_zh, row.name_en, beRmodel, rmodel, missing];
      }
      await writeFile(file, JSON.stringify({ sm: entries.length, rs: entries }));
    }
  }
  await writeFile(join(LIBRARY, 'yao_kan_bandType.json'), JSON.stringify(bandTable));
  await writeFile(READINGS, brandReadingsText(bandTable));
  await writeFile(REMOTES, JSON.stringify(remotes) + '\n');
  const brands = Object.values(bandTable).reduce((n, t) => n + t.sm, 0);
  console.log(`${brands} brands, ${files} match files, ${Object.keys(remotes).length} remotes`);
}

await main();
