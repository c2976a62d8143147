/*
 * Builds album maps once at load from a literal table, then answers category, paging and search
 * requests from them. Tracks are not stored: they are generated from the album and track number on
 * request, so the same request gives the same tracks. The handlers at the end convert the
 * arguments, consult the outcome set for their operation and pass the result through `layer.form`.
 * Those outcomes are module state, shared by every layer and kept until set again.
 */
import type { HandlerGroupFactory } from './native-layer';

/**
 * The outside audio service as the phone's native layer serves it: categories of albums and
 * albums of tracks, all made up. One album holds 1,000 tracks, so that its list pages on to page 50.
 */

export interface SimAlbum {
  /**
   * A decimal string here because the maps are keyed by it; answers carry it as a number.
   */
  id: string;
  albumTitle: string;
  albumTags: string;
  coverUrlSmall: string;
  /**
   * Decides how many tracks `tracksOf` generates; the category and album answers strip it out.
   */
  trackCount: number;
}

export interface SimTrack {
  kind: 'track';
  dataId: number;
  trackTitle: string;
  trackIntro: string;
  trackTags: string;
  duration: number;
  album: { albumId: number; albumTitle: string; coverUrlSmall: string };
  announcer: { id: number; nickname: string };
  playUrl32: string;
  playSize32: number;
  playCount: number;
  createdAt: number;
}

export const TRACKS_PER_PAGE = 20;
export const ALBUMS_PER_PAGE = 6;
/** The album with 1,000 tracks. */
export const LONG_ALBUM_ID = '3001';

const COVERS = 4;
/**
 * Cycles through the covers from 1 to `COVERS`: n = 3 gives cover 4, n = 4 wraps to cover 1.
 */
const cover = (n: number) => `images/music/cover-${(n % COVERS) + 1}.svg`;

const CATEGORY_NAMES: [id: string, name: string, albums: [title: string, tags: string, tracks: number][]][] = [
  [
    '1',
    '有声书',
    [
      ['千声夜话', '故事,睡前', 1000],
      ['山海旧闻', '传说', 36],
      ['Liber Ventorum', '朗读', 12],
      ['城南纪事', '小说', 48],
      ['Umbra et Lux', '悬疑', 25],
      ['白鹭洲', '散文', 9],
      ['云间书简', '书信', 30],
      ['Nox Placida', '睡前', 18],
    ],
  ],
  [
    '2',
    '音乐电台',
    [
      ['晨光轻音', '轻音乐', 40],
      ['Cantus Maris', '民谣', 22],
      ['午后咖啡馆', '爵士', 15],
      ['Vox Silvae', '自然', 8],
      ['老唱片', '怀旧', 60],
    ],
  ],
  [
    '3',
    '资讯',
    [
      ['早间快讯', '新闻', 20],
      ['城市天气', '生活', 10],
      ['Forum Novum', '科技', 14],
    ],
  ],
  [
    '4',
    '儿童',
    [
      ['小熊的森林', '童话', 24],
      ['Stellae Parvae', '儿歌', 16],
      ['故事口袋', '故事', 32],
      ['月亮船', '睡前', 12],
    ],
  ],
];

const ANNOUNCERS = ['林溪', '周南', 'Marcus', '苏禾', 'Livia'];
const EPISODE_WORDS = ['清风', '远山', '灯火', '归途', 'Aurora', '雨巷', '旧梦', 'Silva', '星河', '长夜'];

export const albumsByCategory = new Map<string, SimAlbum[]>();
const albumIndex = new Map<string, SimAlbum>();
let albumNo = 0;
// `albumNo` runs on across categories, which keeps ids unique: the first category takes 3001 to
// 3008, so the second starts at 3009. Reordering or inserting albums shifts the later ids.
for (const [id, , albums] of CATEGORY_NAMES) {
  const list = albums.map(([albumTitle, albumTags, trackCount]) => {
    albumNo++;
    const album: SimAlbum = {
      id: albumNo === 1 ? LONG_ALBUM_ID : String(3000 + albumNo),
      albumTitle,
      albumTags,
      coverUrlSmall: cover(albumNo),
      trackCount,
    };
    albumIndex.set(album.id, album);
    return album;
  });
  albumsByCategory.set(id, list);
}

/** The n-th track (from 1) of an album. */
export function trackOfAlbum(album: SimAlbum, n: number): SimTrack {
  const albumId = Number(album.id);
  // Since 7 and the ten words share no factor, ten consecutive tracks get ten different words.
  // Track 1 of album 3001 gives (7 + 3001) % 10 = 8.
  const word = EPISODE_WORDS[(n * 7 + albumId) % EPISODE_WORDS.length] ?? '';
  // `dataId` stays unique while an album has fewer than 10,000 tracks: album 3001, track 1 becomes
  // 30010001. `duration` falls between 120 and 599, and `createdAt` advances one day per track.
  return {
    kind: 'track',
    dataId: albumId * 10000 + n,
    trackTitle: `${album.albumTitle} 第${n}集 ${word}`,
    trackIntro: '',
    trackTags: album.albumTags,
    duration: 120 + ((n * 37) % 480),
    album: { albumId, albumTitle: album.albumTitle, coverUrlSmall: album.coverUrlSmall },
    announcer: { id: 50 + (albumId % ANNOUNCERS.length), nickname: ANNOUNCERS[albumId % ANNOUNCERS.length] ?? '' },
    playUrl32: `audio/track-${albumId}-${n}.mp3`,
    playSize32: 1_000_000 + n,
    playCount: (n * 131) % 9000,
    createdAt: 1_700_000_000_000 + n * 86_400_000,
  };
}

function tracksOf(album: SimAlbum): SimTrack[] {
  return Array.from({ length: album.trackCount }, (_, i) => trackOfAlbum(album, i + 1));
}

function pageOf<T>(list: T[], page: number, size: number) {
  const totalPage = Math.max(1, Math.ceil(list.length / size));
  // A page that is NaN, zero or negative becomes 1. One past the end is kept, giving empty `data`
  // with that page number.
  const p = Math.max(1, Math.trunc(page) || 1);
  return { totalPage, currentPage: p, data: list.slice((p - 1) * size, p * size) };
}

export function categories() {
  return CATEGORY_NAMES.map(([id, categoryName]) => ({
    id: Number(id),
    categoryName,
    data: (albumsByCategory.get(id) ?? []).map(({ trackCount: _n, ...album }) => ({ ...album, id: Number(album.id) })),
  }));
}

export function albumPage(categoryId: string, page: number) {
  const albums = (albumsByCategory.get(categoryId) ?? []).map(({ trackCount: _n, ...a }) => ({
    ...a,
    id: Number(a.id),
  }));
  const { totalPage, data } = pageOf(albums, page, ALBUMS_PER_PAGE);
  return { totalPage, data };
}

export function trackPage(albumId: string, page: number) {
  const album = albumIndex.get(albumId);
  // An unknown album gives an empty list, which still counts as one page. Album 3001 gives 1000 /
  // 20 = 50 pages.
  return pageOf(album ? tracksOf(album) : [], page, TRACKS_PER_PAGE);
}

export function searchPage(keyword: string, page: number) {
  const k = keyword.trim().toLowerCase();
  const hits: SimTrack[] = [];
  for (const album of albumIndex.values()) {
    // The blank check matters because every title includes the empty string. Titles begin with the
    // album title, so searching for an album's name hits all its tracks.
    for (const track of tracksOf(album)) if (k !== '' && track.trackTitle.toLowerCase().includes(k)) hits.push(track);
  }
  return pageOf(hits, page, TRACKS_PER_PAGE);
}

/** How the audio-service operations end: answered, failed, or never answered. */
export type AudioOutcome = 'ok' | 'fail' | 'silent';
const outcomes = new Map<string, AudioOutcome>();

export function setAudioOutcome(operation: string, outcome: AudioOutcome): void {
  outcomes.set(operation, outcome);
}

/** The four audio-service operations; answers in the phone system's form. */
export const audioServiceNative: HandlerGroupFactory = (layer) => {
  // `value` is a function so that nothing is computed when the outcome is `silent` or `fail`. An
  // operation without a set outcome succeeds.
  const answer = (operation: string, value: () => unknown) => {
    const outcome = outcomes.get(operation) ?? 'ok';
    if (outcome === 'silent') return undefined;
    if (outcome === 'fail') return { ok: false as const, code: -1 };
    return { ok: true as const, value: layer.form(value()) };
  };
  return {
    ximalyInitData: () => answer('ximalyInitData', categories),
    // `String(id)` lets a numeric id match the string map keys, and a missing page turns into NaN,
    // which `pageOf` reads as page 1. The page object is wrapped in a one-element list, whereas
    // `categories` already returns a list.
    ximalyAlbumData: ([id, page]) => answer('ximalyAlbumData', () => [albumPage(String(id), Number(page))]),
    ximalyTracksData: ([id, page]) => answer('ximalyTracksData', () => [trackPage(String(id), Number(page))]),
    searchTracksData: ([keyword, page]) =>
      answer('searchTracksData', () => [searchPage(String(keyword), Number(page))]),
  };
};
