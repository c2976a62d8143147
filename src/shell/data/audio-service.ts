/**
 * The outside audio service as the native layer returns it: categories with their albums, and
 * pages of albums or tracks. The native operations are named in native-ops.ts.
 */
import { trackOf, type Track } from '../host-commands/music';
import { isRecord } from '../core/json';

export interface Album {
  id: string;
  albumTitle: string;
  albumTags: string;
  coverUrlSmall: string;
}

export interface AudioCategory {
  id: string;
  categoryName: string;
  albums: Album[];
}

/** One page of a paged answer; pages count from 1. */
export interface AudioPage<T> {
  totalPage: number;
  /** Only in track answers. */
  currentPage: number | undefined;
  data: T[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown): number | undefined => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isInteger(n) ? n : undefined;
};

function albumOf(value: unknown): Album | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  if (id === '') return undefined;
  return {
    id,
    albumTitle: text(value.albumTitle),
    albumTags: text(value.albumTags),
    coverUrlSmall: text(value.coverUrlSmall),
  };
}

function listOf<T>(value: unknown, read: (v: unknown) => T | undefined): T[] {
  return Array.isArray(value) ? value.map(read).filter((v): v is T => v !== undefined) : [];
}

/** The categories of an "ximalyInitData" answer. */
export function categoriesOf(value: unknown): AudioCategory[] {
  return listOf(value, (v) => {
    if (!isRecord(v)) return undefined;
    return { id: text(v.id), categoryName: text(v.categoryName), albums: listOf(v.data, albumOf) };
  });
}

function pageOf<T>(value: unknown, read: (v: unknown) => T | undefined): AudioPage<T> | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    totalPage: whole(first.totalPage) ?? 0,
    currentPage: whole(first.currentPage),
    data: listOf(first.data, read),
  };
}

/** The page of an "ximalyAlbumData" answer (its first element). */
export function albumPageOf(value: unknown): AudioPage<Album> | undefined {
  return pageOf(value, albumOf);
}

/** The page of an "ximalyTracksData" or "searchTracksData" answer (its first element). */
export function trackPageOf(value: unknown): AudioPage<Track> | undefined {
  return pageOf(value, trackOf);
}
