/**
 * The YaoKan code library as the client package ships it: the brand table of every appliance type
 * and one match file per brand, read by their paths relative to the app; and the full key set of a
 * library remote (`RemoteDetails`) as the native layer hands it to `getRemoteDetails`.
 */
import type { HttpClient } from '../../platform/http';
import { idOf, strToJson, textOf } from '../core/json';
import { log } from '../core/log';

/** The brand table, keyed by the appliance type as text. */
export const BRAND_TABLE_PATH = 'yaoKan/yao_kan_bandType.json';
const MATCH_DIR = 'yaoKan/Matched/';
/** A match file of a brand that the library has nothing for. */
const NO_MATCH_CODE = 10001;
/** Package files are local: a read that takes longer than this has failed. */
const FILE_TIMEOUT_MS = 15000;

/** One brand of an appliance type. Rows whose `fc` is no capital letter are not shown. */
export interface BrandRow {
  common: number;
  /** Latin name; also part of the brand's match file name. */
  name_en: string;
  ht: number;
  /** Chinese name, shown. */
  name_zh: string;
  /** Group letter. */
  fc: string;
}

/** A library remote that may fit the brand's appliance, with one or two test keys. */
export interface MatchEntry {
  rid: string;
  name_ch: string;
  name_en: string;
  be_rc_type: number | string;
  be_rmodel: string;
  rmodel: string;
  rdesc: string;
  order_no: number;
  /** Test key id → TimingCode, in the file's order. */
  rc_command: Record<string, string>;
}

/** What reading a brand's match file came to. */
export type MatchFileOutcome =
  | { kind: 'unreadable' }
  /** No `rs`, an empty one, or the library's "no match" code. */
  | { kind: 'empty' }
  | { kind: 'entries'; entries: MatchEntry[] };

/** A library remote's key set, or the native layer's refusal. */
type RemoteDetails =
  | { kind: 'error' }
  | {
      kind: 'details';
      be_rc_type: number | string;
      /** Key id → DurationPayload, or null for a key without a code; in the answer's order. */
      rc_command: Record<string, unknown>;
    };

const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
const numberOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** A match file's path: a Latin name with blanks or Chinese characters is percent-encoded. */
function matchFilePath(yaokanType: number, nameEn: string): string {
  return `${MATCH_DIR}Matched_${yaokanType}_${encodeURIComponent(nameEn)}.json`;
}

/** The brand rows of one appliance type out of the brand table; rows that are not records are left out. */
export function brandRowsOf(table: unknown, yaokanType: number): BrandRow[] {
  const rows = record(record(table)?.[String(yaokanType)])?.['rs'];
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row): BrandRow[] => {
    const r = record(row);
    if (!r) return [];
    return [
      {
        common: numberOr(r['common'], 0),
        name_en: textOf(r['name_en']),
        ht: numberOr(r['ht'], 0),
        name_zh: textOf(r['name_zh']),
        fc: textOf(r['fc']),
      },
    ];
  });
}

/** One match entry, or undefined when it has no remote id. Test keys whose code is no text are left out. */
function matchEntryOf(value: unknown): MatchEntry | undefined {
  const r = record(value);
  // only a text or a number is a remote id: anything else leaves the entry out
  const rid = textOf(idOf(r?.['rid']));
  if (!r || rid === '') return undefined;
  const codes: Record<string, string> = {};
  for (const [key, code] of Object.entries(record(r['rc_command']) ?? {})) {
    if (typeof code === 'string') codes[key] = code;
  }
  const type = r['be_rc_type'];
  return {
    rid,
    name_ch: textOf(r['name_ch']),
    name_en: textOf(r['name_en']),
    be_rc_type: typeof type === 'number' || typeof type === 'string' ? type : '',
    be_rmodel: textOf(r['be_rmodel']),
    rmodel: textOf(r['rmodel']),
    rdesc: textOf(r['rdesc']),
    order_no: numberOr(r['order_no'], 0),
    rc_command: codes,
  };
}

/** What a match file's content comes to; content that arrived already parsed is taken as it is. */
function matchFileOutcomeOf(content: unknown): MatchFileOutcome {
  let value = content;
  if (typeof value === 'string') {
    try {
      value = strToJson(value);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  const file = record(value);
  if (!file) return { kind: 'unreadable' };
  if (Number(file['code']) === NO_MATCH_CODE || !Array.isArray(file['rs'])) return { kind: 'empty' };
  const entries = file['rs'].map(matchEntryOf).filter((e): e is MatchEntry => e !== undefined);
  return entries.length === 0 ? { kind: 'empty' } : { kind: 'entries', entries };
}

/** Reads a package file as JSON; undefined when it cannot be read. */
async function readPackageFile(http: HttpClient, path: string): Promise<unknown> {
  const outcome = await http.request({ method: 'GET', url: path, timeoutMs: FILE_TIMEOUT_MS });
  if (outcome.ok) return outcome.value;
  log.warn(`package file not read: ${outcome.cause}`);
  return undefined;
}

/** The brand table of the package; undefined when it cannot be read. */
export function readBrandTable(http: HttpClient): Promise<unknown> {
  return readPackageFile(http, BRAND_TABLE_PATH);
}

/** Reads the match file of one brand. */
export async function readMatchFile(http: HttpClient, yaokanType: number, nameEn: string): Promise<MatchFileOutcome> {
  const content = await readPackageFile(http, matchFilePath(yaokanType, nameEn));
  return content === undefined ? { kind: 'unreadable' } : matchFileOutcomeOf(content);
}

/**
 * The native layer's `getRemoteDetails` value (an object, or its JSON text on iOS). Anything with
 * `error`, or anything without a key table, is a refusal: the client cannot make a remote of it.
 */
export function remoteDetailsOf(value: unknown): RemoteDetails {
  let parsed = value;
  if (typeof parsed === 'string') {
    try {
      parsed = strToJson(parsed);
    } catch {
      return { kind: 'error' };
    }
  }
  const r = record(parsed);
  if (!r || 'error' in r) return { kind: 'error' };
  const table = record(r['rc_command']);
  if (!table) return { kind: 'error' };
  const type = r['be_rc_type'];
  return {
    kind: 'details',
    be_rc_type: typeof type === 'number' || typeof type === 'string' ? type : '',
    rc_command: table,
  };
}
