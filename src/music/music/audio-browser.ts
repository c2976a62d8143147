import type { ViewStack } from '../../kit/view-stack';
import type { WaitingDialog } from '../../platform/runtime';
import type { Page } from '../../shell/core/page';
import { waitingDialogs } from '../../shell/core/waiting';
import { albumPageOf, categoriesOf, trackPageOf, type Album, type AudioCategory } from '../../shell/data/audio-service';
import { markTrack, type Track } from '../../shell/host-commands/music';
import type { MusicLibrary } from './music-library';
import { KEY_LIKES, LIKE_POPOVER, MUSIC_TEXT, RADIO_FIRST_LOAD_DELAY_MS, VIEWS, type MusicView } from './music-names';
import type { MusicSender } from './music-sender';
import { PagedList, PULL_WAIT_MS, type PageTicket, type RowRef } from './paging';

export type PagedKind = 'tracks' | 'albums' | 'search';

/**
 * The audio service, reached through the native layer: its categories, a category's albums, an
 * album's tracks and the track search, each list paged by pull-ups.
 */
export class AudioBrowser {
  ximalayaArray: AudioCategory[] | null = null;
  xmly_categoryId = '';
  ximalaya_albumId = '';
  searchTracksKey = '';
  /** The albums of `xmly_categoryId`; `pageNo` and `totalPage` are `xmly_album_pNo`, `xmly_album_TotalepNo`. */
  readonly albumList = new PagedList<Album>();
  /** The tracks of `ximalaya_albumId`; `pageNo` and `totalPage` are `ximalaya_tracks_pNo`, `ximalaya_tracks_TotalepNo`. */
  readonly tracksDataArry = new PagedList<Track>();
  /**
   * The tracks found for `searchTracksKey`; `pageNo` and `totalPage` are `ximalaya_search_tracks_pNo`
   * and `ximalaya_search_tracks_TotalepNo`.
   */
  readonly searchtracksDataArry = new PagedList<Track>();
  trackPlaying: number | undefined;
  searchPlaying: number | undefined;
  longtapTrack: Track | null = null;
  trackSearchText = '';
  private waiting: WaitingDialog | undefined;

  /** The favourite popover's element: opened, it lives outside the screen. */
  likePopEl: Element | undefined;
  readonly likePopRef = (el?: Element) => {
    this.likePopEl = el;
  };

  constructor(
    private readonly page: Page,
    private readonly viewApi: ViewStack,
    private readonly sender: MusicSender,
    private readonly library: MusicLibrary,
    private readonly update: () => void,
  ) {}

  dispose(): void {
    this.closeWaiting();
  }

  /** The runtime's waiting dialog for an audio-service call; only this screen's own answer ends it. */
  private showWaiting(): void {
    const previous = this.waiting;
    this.waiting = waitingDialogs(this.page.services.runtime).show(MUSIC_TEXT.waiting);
    previous?.close();
  }

  private closeWaiting(): void {
    this.waiting?.close();
    this.waiting = undefined;
  }

  /** Tile "电台": the categories load once, a moment after the first tap. */
  openRadio(): void {
    this.viewApi.push(VIEWS.radio);
    if (this.ximalayaArray !== null) return;
    this.page.services.clock.setTimeout(() => {
      this.showWaiting();
      this.page.getDataForNative(
        'ximalyInitData',
        ['data'],
        (value) => {
          const categories = categoriesOf(value);
          this.closeWaiting();
          // No category yet: the sample stays and the next tap asks again.
          if (categories.length === 0) return;
          this.ximalayaArray = categories;
          this.update();
        },
        () => this.closeWaiting(),
      );
    }, RADIO_FIRST_LOAD_DELAY_MS);
  }

  openTrackSearch(): void {
    this.viewApi.push(VIEWS.trackSearch);
  }

  /** An album: its tracks from page 1. */
  openAlbum(albumId: string): void {
    this.tracksDataArry.reset();
    this.trackPlaying = undefined;
    this.update();
    this.getTracksData(albumId, 1);
    this.viewApi.push(VIEWS.tracks);
  }

  /** "更多..." of a category: its albums from page 1. */
  openCategory(categoryId: string): void {
    this.albumList.reset();
    this.update();
    this.getAlbumData(categoryId, 1);
    this.viewApi.push(VIEWS.albums);
  }

  /** A link of the sample block: the view opens, nothing loads. */
  openSampleView(view: MusicView): void {
    this.viewApi.push(view);
  }

  getAlbumData(categoryId: string, pageNo: number, done?: () => void): void {
    this.xmly_categoryId = categoryId;
    const ticket = this.albumList.ask(pageNo);
    this.showWaiting();
    this.page.getDataForNative(
      'ximalyAlbumData',
      [categoryId, pageNo],
      (value) => {
        this.albumDataInit(value, ticket);
        done?.();
      },
      () => {
        this.closeWaiting();
        done?.();
      },
    );
  }

  albumDataInit(value: unknown, ticket: PageTicket): void {
    const page = albumPageOf(value);
    if (this.albumList.current(ticket)) this.closeWaiting();
    if (!page || !this.albumList.take(ticket, page, false)) return;
    this.update();
  }

  getTracksData(albumId: string, pageNo: number, done?: () => void): void {
    this.ximalaya_albumId = albumId;
    const ticket = this.tracksDataArry.ask(pageNo);
    this.page.getDataForNative(
      'ximalyTracksData',
      [albumId, pageNo],
      (value) => {
        this.tracksDataInit(value, ticket);
        done?.();
      },
      () => done?.(),
    );
  }

  tracksDataInit(value: unknown, ticket: PageTicket): void {
    const page = trackPageOf(value);
    if (page && this.tracksDataArry.take(ticket, page, true)) this.update();
  }

  setTrackSearchText(text: string): void {
    this.trackSearchText = text;
  }

  /** Submitting "声音搜索": a new search from page 1. */
  submitTrackSearch(text: string): void {
    this.searchTracksKey = text;
    this.searchtracksDataArry.reset();
    this.searchPlaying = undefined;
    this.update();
    this.searchTracksData(text, 1);
  }

  searchTracksData(keyword: string, pageNo: number, done?: () => void): void {
    const ticket = this.searchtracksDataArry.ask(pageNo);
    this.page.getDataForNative(
      'searchTracksData',
      [keyword, pageNo],
      (value) => {
        this.searchTracksInit(value, ticket);
        done?.();
      },
      () => done?.(),
    );
  }

  searchTracksInit(value: unknown, ticket: PageTicket): void {
    const page = trackPageOf(value);
    if (page && this.searchtracksDataArry.take(ticket, page, true)) this.update();
  }

  /** A pull-up at the end of a list: a moment later, its next page, if it has one. */
  pullfreshximalyData(kind: PagedKind | 'other'): void {
    if (kind === 'other') return;
    const list =
      kind === 'albums' ? this.albumList : kind === 'tracks' ? this.tracksDataArry : this.searchtracksDataArry;
    if (list.pulling) return;
    list.pulling = true;
    this.update();
    const end = () => {
      list.pulling = false;
      this.update();
    };
    this.page.services.clock.setTimeout(() => {
      const next = list.nextPage();
      if (next === undefined) {
        end();
        return;
      }
      if (!this.page.native.bridgeReady) {
        // No answer would ever come.
        end();
        return;
      }
      if (kind === 'albums') this.getAlbumData(this.xmly_categoryId, next, end);
      else if (kind === 'tracks') this.getTracksData(this.ximalaya_albumId, next, end);
      else this.searchTracksData(this.searchTracksKey, next, end);
    }, PULL_WAIT_MS);
  }

  /** Row handlers of the track lists by drawn position; kept, so that a drawn page need not be drawn again. */
  readonly tapTrackAt = (at: number, add: boolean): void => {
    const row = this.tracksDataArry.rows[at];
    if (row) this.tapTrackRow(row, at, add);
  };
  readonly longPressTrackAt = (at: number, anchor: Element): void => {
    const row = this.tracksDataArry.rows[at];
    if (row) this.longPressTrack(row, anchor);
  };
  readonly tapSearchTrackAt = (at: number, add: boolean): void => {
    const row = this.searchtracksDataArry.rows[at];
    if (row) this.tapSearchTrackRow(row, at, add);
  };

  tapTrackRow(row: RowRef, at: number, add: boolean): void {
    const track = this.tracksDataArry.entry(row);
    if (!track) return;
    if (add) {
      this.sender.putTrackPlayQueue(track);
      return;
    }
    this.trackPlaying = at;
    this.update();
    this.sender.putTrackPlay(track);
  }

  tapSearchTrackRow(row: RowRef, at: number, add: boolean): void {
    const track = this.searchtracksDataArry.entry(row);
    if (!track) return;
    if (add) {
      this.sender.putTrackPlayQueue(track);
      return;
    }
    this.searchPlaying = at;
    this.update();
    this.sender.putTrackPlay(track);
  }

  /** A long press on a track's title offers to keep it as a favourite. */
  longPressTrack(row: RowRef, anchor?: Element): void {
    const track = this.tracksDataArry.entry(row);
    if (!track) return;
    this.longtapTrack = track;
    this.page.kit.widgets.openPopover(this.likePopEl ?? LIKE_POPOVER, anchor);
  }

  likeLongPressed(): void {
    this.page.kit.widgets.closePopover(this.likePopEl ?? LIKE_POPOVER);
    if (this.longtapTrack) this.library.saveMusicMyData(KEY_LIKES, markTrack(this.longtapTrack));
  }

  cancelLike(): void {
    this.page.kit.widgets.closePopover(this.likePopEl ?? LIKE_POPOVER);
  }
}
