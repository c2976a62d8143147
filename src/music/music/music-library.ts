import type { ViewStack } from '../../kit/view-stack';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { markedItemOf, type HostMusicState, type MusicItem, type Song } from '../../shell/host-commands/music';
import { KEY_LIKES, MUSIC_TEXT, VIEWS } from './music-names';
import type { MusicSender } from './music-sender';
import { sameItem } from './player';

/** The songs kept for the user: the favourites in the phone's store and the host's own list. */
export class MusicLibrary {
  /** The host's list, as its last push drew it. */
  historyDataArray: MusicItem[] = [];
  musicMyDataArray: MusicItem[] = [];
  likePlaying: number | undefined;

  constructor(
    private readonly page: Page,
    private readonly viewApi: ViewStack,
    private readonly sender: MusicSender,
    private readonly update: () => void,
  ) {}

  /** A node's state: its host list and kept songs, drawn with the rest of the push. */
  takeLists(state: HostMusicState): void {
    this.historyDataArray = [...state.history];
    this.musicMyDataArray = [...state.kept];
    this.likePlaying = undefined;
  }

  loadPlayHistoryList(list: MusicItem[]): void {
    this.historyDataArray = list;
    this.update();
  }

  musicMyDataInit(list: MusicItem[]): void {
    this.musicMyDataArray = list;
    this.likePlaying = undefined;
    this.update();
  }

  /** The favourites stored under `key`; undefined when none (or "null") is stored. */
  private storedLikes(key: string): MusicItem[] | undefined {
    const text = this.page.getLocal(key);
    if (text === undefined || text === 'null') return undefined;
    let list: unknown;
    try {
      list = JSON.parse(text) as unknown;
    } catch {
      log.warn('stored favourites are not JSON; starting a new list');
      return [];
    }
    return Array.isArray(list) ? list.map(markedItemOf).filter((i): i is MusicItem => i !== undefined) : [];
  }

  saveMusicMyData(key: string, record: MusicItem): void {
    const list = this.storedLikes(key) ?? [];
    if (list.some((entry) => sameItem(entry, record))) {
      this.page._msg(MUSIC_TEXT.alreadyLiked, '', 2);
      return;
    }
    list.push(record);
    if (!this.page.saveLocal(key, JSON.stringify(list))) return;
    this.page.lqAlert(MUSIC_TEXT.liked);
    this.musicMyDataInit(list);
  }

  /** Tile "我的收藏". */
  openLikes(): void {
    this.viewApi.push(VIEWS.likes);
    const stored = this.storedLikes(KEY_LIKES);
    if (stored) this.musicMyDataInit(stored);
  }

  /** Tile "我的歌单": the host's list as its last push drew it. */
  openHostList(): void {
    this.viewApi.push(VIEWS.hostList);
  }

  tapLike(index: number): void {
    const item = this.musicMyDataArray[index];
    if (!item) return;
    this.likePlaying = index;
    this.update();
    this.sender.playItem(item);
  }

  deleteLike(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    if (!this.musicMyDataArray[index]) return;
    const rest = this.musicMyDataArray.filter((_, i) => i !== index);
    this.page.saveLocal(KEY_LIKES, JSON.stringify(rest));
    this.musicMyDataInit(this.storedLikes(KEY_LIKES) ?? []);
  }

  tapHostRow(index: number): void {
    const item = this.historyDataArray[index];
    if (!item) return;
    if (item.playType) this.sender.putTrackPlayList(item);
    else this.sender.putkugouPlayList({ ...stripMark(item), sourceType: 2 });
  }

  /** "删除" of a host-list row: the row stays until the host's next push. */
  deleteHostRow(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    const item = this.historyDataArray[index];
    if (!item) return;
    if (item.playType) this.sender.delTrackPlay(item);
    else this.sender.delkugouPlay(stripMark(item));
  }
}

function stripMark(item: MusicItem & { playType: false }): Song {
  const { playType: _mark, ...song } = item;
  return song;
}
