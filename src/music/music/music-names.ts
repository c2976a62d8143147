/** The music screen's views, texts, timings and the elements its widgets are driven by. */

/** The views of the screen, by the names its links use. */
export const VIEWS = {
  main: 'setting',
  search: 'kugouSearch',
  likes: 'musicMyLikelist',
  hostList: 'musicMyHistorylist',
  radio: 'ximalaya',
  albums: 'ximalayaAlbumlist',
  tracks: 'ximalayalist',
  trackSearch: 'ximalayaSearch',
} as const;
export type MusicView = (typeof VIEWS)[keyof typeof VIEWS];

export const MUSIC_TEXT = {
  defaultTitle: 'Music',
  loadingSong: '歌曲正在加载中...',
  addedToList: '已经加入到歌单中',
  alreadyInList: '歌单中已经存在该歌曲',
  liked: '歌曲收藏成功',
  alreadyLiked: '该歌曲已经收藏过',
  /** A song whose information names no audio file is not sent to the host. */
  noSongUrl: '未能取得歌曲地址',
  waiting: '加载中...',
  pulling: '正在加载...',
  noMore: '没有更多数据了',
} as const;

export const KEY_LIKES = 'musicLikeData';

/** The StateQuery follows an addition to the host's list after this long. */
export const STATE_QUERY_DELAY_MS = 3000;
export const ROUTE_LIST_DELAY_MS = 2000;
export const RADIO_FIRST_LOAD_DELAY_MS = 1000;

/** Elements the widgets are driven by. */
export const VOLUME_SLIDER = '.lq-music-volume';
export const QUEUE_POPOVER = '.lq-music-queue-pop';
export const LIKE_POPOVER = '.lq-music-like-pop';
export const TITLE_PICKER = '.lq-music-title';
