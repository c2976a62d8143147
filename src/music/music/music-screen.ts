import type { TemplateResult } from 'lit-html';
import { GrowingBlocks } from '../../kit/growing-blocks';
import type { WidgetHandle } from '../../kit/types';
import { ViewStack } from '../../kit/view-stack';
import type { WaitingDialog } from '../../platform/runtime';
import { readEitherForm } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { songCatalogueUrl, songInfoServiceUrl } from '../../shell/core/settings';
import { TEXT } from '../../shell/core/texts';
import { albumPageOf, categoriesOf, trackPageOf, type Album, type AudioCategory } from '../../shell/data/audio-service';
import {
  hotListOf,
  hotListUrl,
  searchResultsOf,
  searchUrl,
  SEARCH_ROWS,
  songInfoUrl,
  songUrlOf,
  withUrl,
} from '../../shell/data/songs';
import { CommandFieldError, type NodeCommand } from '../../shell/host-commands/envelope';
import { KEY_DEFAULT_HOST, KEY_DEFAULT_HOST_NAME, type HostChoice } from '../../shell/host-commands/host-link';
import {
  hostMusicStatesOf,
  keepPlayingControl,
  markedItemOf,
  markTrack,
  MUSIC_STATE_QUERY,
  NO_NODE,
  numberControl,
  playerStateOf,
  songControl,
  trackControl,
  type HostMusicState,
  type MusicItem,
  type MusicNode,
  type NumberOp,
  type Song,
  type Track,
} from '../../shell/host-commands/music';
import { PagedList, PULL_WAIT_MS, type PageTicket, type RowRef } from './paging';
import { inHostList, queueOf, sameItem, sliderOfVolume, VolumeGesture, withFirst } from './player';
import { musicView } from './music-view';
import {
  KEY_LIKES,
  LIKE_POPOVER,
  MUSIC_TEXT,
  QUEUE_POPOVER,
  RADIO_FIRST_LOAD_DELAY_MS,
  ROUTE_LIST_DELAY_MS,
  STATE_QUERY_DELAY_MS,
  TITLE_PICKER,
  VIEWS,
  VOLUME_SLIDER,
  type MusicView,
} from './music-names';

type PagedKind = 'tracks' | 'albums' | 'search';

/**
 * The music screen: the host node's player bar and play queue, the song service's hot list and
 * search, favourites, the host's song list and the audio service's albums and tracks. The phone
 * plays nothing itself: every choice becomes a command to the host node, and the screen shows
 * what the native layer pushes back.
 */
export class MusicScreen extends Screen {
  override readonly viewApi = new ViewStack(VIEWS.main);

  // The node commands go to.
  nodeFlag: number | string = 2;
  nodeUUID: string | undefined = NO_NODE;
  title: string = MUSIC_TEXT.defaultTitle;

  // Player bar and queue.
  /** True while the button shows the play glyph. */
  showsPlay = true;
  playQueueArray: MusicItem[] = [];
  /** The queue rows as shown: a pause push takes the first one away without touching the queue. */
  queueRows: MusicItem[] = [];
  /** Rows of the queue list that carry the playing marker. */
  queueMarks = new Set<number>();
  /** The queue popover is open: its rows are drawn only then. */
  queueOpen = false;
  historyDataArray: MusicItem[] = [];
  /** The host list's rows, a few blocks a frame: a push of thousands of songs draws at once. */
  readonly hostBlocks = new GrowingBlocks(() => this.update());
  readonly volume: VolumeGesture;
  sliderValue = 0;
  private slider: WidgetHandle | undefined;
  private settingSlider = false;

  // Song service and favourites.
  kugouDataArray: Song[] = [];
  kugouSearchDataArray: Song[] = [];
  hotPlaying: number | undefined;
  searchText = '';
  musicMyDataArray: MusicItem[] = [];
  likePlaying: number | undefined;

  // Audio service.
  ximalayaArray: AudioCategory[] | null = null;
  xmly_categoryId = '';
  ximalaya_albumId = '';
  searchTracksKey = '';
  readonly albumList = new PagedList<Album>();
  readonly trackList = new PagedList<Track>();
  readonly searchList = new PagedList<Track>();
  trackPlaying: number | undefined;
  searchPlaying: number | undefined;
  longtapTrack: Track | null = null;
  trackSearchText = '';
  private waiting: WaitingDialog | undefined;

  /** Elements of the popovers: opened, they live outside the screen. */
  queuePopEl: Element | undefined;
  likePopEl: Element | undefined;
  readonly queuePopRef = (el?: Element) => {
    this.queuePopEl = el;
  };
  readonly likePopRef = (el?: Element) => {
    this.likePopEl = el;
  };

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.volume = new VolumeGesture(page.services.clock, (v) => this.musicSeekVol(v));
    this.viewApi.onChange(() => this.update());
  }

  override view(): TemplateResult {
    return musicView(this);
  }

  override onDocumentReady(): void {
    this.slider = this.page.kit.widgets.range({
      el: VOLUME_SLIDER,
      min: 0,
      max: 100,
      step: 1,
      value: 0,
      onChange: (value) => this.volumeInput(value),
    });
    this.loadHotSong();
  }

  override onRuntimeReady(): void {
    this.page.getNodeRouteListData(TITLE_PICKER, undefined, (choice) => this.chooseNode(choice));
    this.page.sendCommand(1, MUSIC_STATE_QUERY);
    this.nodeUUID = this.page.getLocal(KEY_DEFAULT_HOST);
    this.page.services.clock.setTimeout(() => {
      this.page.sendGetRouteList();
      const name = this.page.getLocal(KEY_DEFAULT_HOST_NAME);
      if (name !== undefined) {
        this.title = name;
        this.update();
      }
    }, ROUTE_LIST_DELAY_MS);
  }

  /** The back key goes back a view first. */
  override onBack(): boolean {
    return this.viewApi.back();
  }

  override onClose(): void {
    this.slider?.destroy();
    this.closeWaiting();
  }

  get currentView(): string {
    return this.viewApi.current();
  }

  // The node ------------------------------------------------------------------------------------------

  /** A choice in the host picker on the title. */
  chooseNode(choice: HostChoice): void {
    this.nodeUUID = choice.value;
    this.nodeFlag = choice.nodeFlag;
    this.title = choice.text;
    this.update();
    this.page.sendCommand(1, MUSIC_STATE_QUERY);
  }

  /** No node chosen: the commands carry the no-node id, and it stays. */
  private applyNodeRule(): MusicNode {
    if (this.nodeUUID === undefined || this.nodeUUID === '' || this.nodeUUID === 'null') this.nodeUUID = NO_NODE;
    return { flag: this.nodeFlag, node: this.nodeUUID };
  }

  /** Builds a control command for the node and sends it; false when the codec refused it. */
  private control(build: (to: MusicNode) => NodeCommand): boolean {
    const to = this.applyNodeRule();
    let text: string;
    try {
      text = build(to);
    } catch (error) {
      if (!(error instanceof CommandFieldError)) throw error;
      log.warn(`music command not sent: ${error.message}`);
      this.page._msg(TEXT.commandRefused, '', 2);
      return false;
    }
    this.page.sendCommand(1, text);
    return true;
  }

  // Senders ----------------------------------------------------------------------------------------------

  musicOpt(op: NumberOp, arg: number): boolean {
    return this.control((to) => numberControl(to, op, arg));
  }

  playChange(isPlay: boolean): void {
    this.musicOpt(isPlay ? 'playing' : 'pause', 0);
  }

  musicSeekVol(v: number): void {
    this.musicOpt('SeekVol', v);
  }

  putkugouPlay(song: Song): void {
    if (this.control((to) => songControl(to, 'playkugou', song))) this.page.lqAlert(MUSIC_TEXT.loadingSong);
  }

  putkugouPlayList(song: Song): void {
    if (this.control((to) => songControl(to, 'listPlaykugou', song))) this.page.lqAlert(MUSIC_TEXT.loadingSong);
  }

  putkugouPlayQueue(song: Song): void {
    this.addToHostList({ ...song, playType: false }, (to) => songControl(to, 'queuePlaykugou', song));
  }

  putTrackPlay(track: Track): void {
    if (this.control((to) => trackControl(to, 'playTrack', track))) this.page.lqAlert(MUSIC_TEXT.loadingSong);
  }

  putTrackPlayList(track: Track): void {
    if (this.control((to) => trackControl(to, 'listPlayTrack', track))) this.page.lqAlert(MUSIC_TEXT.loadingSong);
  }

  putTrackPlayQueue(track: Track): void {
    this.addToHostList(markTrack(track), (to) => trackControl(to, 'queuePlayTrack', track));
  }

  delkugouPlay(song: Song): void {
    this.control((to) => songControl(to, 'delkugou', song));
  }

  delTrackPlay(track: Track): void {
    this.control((to) => trackControl(to, 'delTrack', track));
  }

  putkugouPlayDown(): void {
    this.control((to) => keepPlayingControl(to));
  }

  private addToHostList(item: MusicItem, build: (to: MusicNode) => NodeCommand): void {
    if (inHostList(this.historyDataArray, item)) {
      this.page._msg(MUSIC_TEXT.alreadyInList, '', 2);
      return;
    }
    if (!this.control(build)) return;
    this.page._msg(MUSIC_TEXT.addedToList, '', 2);
    this.page.services.clock.setTimeout(() => this.page.sendCommand(1, MUSIC_STATE_QUERY), STATE_QUERY_DELAY_MS);
  }

  /** Plays an entry the screen keeps, as kept. */
  private playItem(item: MusicItem): void {
    if (item.playType) this.putTrackPlay(item);
    else this.putkugouPlay(item);
  }

  /** Adds an entry the screen keeps to the host's list. */
  private queueItem(item: MusicItem): void {
    if (item.playType) this.putTrackPlayQueue(item);
    else this.putkugouPlayQueue(item);
  }

  // Player bar -----------------------------------------------------------------------------------------

  /** The play/pause button: the glyph changes at once; the next push sets it again. */
  togglePlay(): void {
    const play = this.showsPlay;
    this.showsPlay = !play;
    this.update();
    this.playChange(play);
  }

  /** The slider moved (by a finger; setting it from a push is not a gesture). */
  volumeInput(value: number): void {
    if (this.settingSlider) return;
    this.sliderValue = value;
    this.volume.input(value);
  }

  private setSlider(value: number): void {
    this.sliderValue = value;
    this.settingSlider = true;
    try {
      this.slider?.setValue(value);
    } finally {
      this.settingSlider = false;
    }
  }

  openQueue(anchor?: Element): void {
    this.queueOpen = true;
    this.update();
    this.page.kit.widgets.openPopover(this.queuePopEl ?? QUEUE_POPOVER, anchor);
  }

  closeQueue(): void {
    this.page.kit.widgets.closePopover(this.queuePopEl ?? QUEUE_POPOVER);
  }

  /** The queue popover closed, by its button or a tap outside. */
  queueClosed(): void {
    this.queueOpen = false;
    this.update();
  }

  /** A tap on a queue row: every row but the first plays its entry. */
  tapQueueRow(index: number): void {
    const item = this.queueRows[index];
    if (!item || index === 0) return;
    this.queueMarks.add(index);
    this.update();
    this.playItem(item);
  }

  // Pushes -----------------------------------------------------------------------------------------------

  /** Android: the music states of the phone's nodes; those of the stored node are taken, the last winning. */
  showMusicList(list: unknown): void {
    const stored = this.page.getLocal(KEY_DEFAULT_HOST);
    for (const state of hostMusicStatesOf(readEitherForm(list))) {
      if (stored === undefined || state.uuId === stored) this.initMusicListData(state);
    }
  }

  /** iOS: one node's music state as JSON text. */
  showMusicPlayData1(text: unknown): void {
    if (this.page.services.runtime.system !== 'ios') return;
    const state = parsePush(text);
    if (state === undefined) return;
    this.showMusicList([state]);
    const player = (state as { playData?: unknown } | null)?.playData;
    if (player !== undefined) this.showMusicPlayData(player);
  }

  /** iOS: a player state as JSON text. */
  showMusicPlayData2(text: unknown): void {
    if (this.page.services.runtime.system !== 'ios') return;
    const state = parsePush(text);
    if (state !== undefined) this.showMusicPlayData(state);
  }

  initMusicListData(state: HostMusicState): void {
    this.playQueueArray = queueOf(state);
    this.drawQueue(false);
    this.historyDataArray = [...state.history];
    this.musicMyDataArray = [...state.kept];
    this.likePlaying = undefined;
    // the queue, the host list and the favourites view in one redraw
    this.update();
  }

  /** A player state: the glyph, the slider and the queue follow it. */
  showMusicPlayData(value: unknown): void {
    const state = playerStateOf(readEitherForm(value));
    if (!state) {
      log.warn('player state push is no record; ignored');
      return;
    }
    this.showsPlay = state.type === 'pause' || state.type === 'completion';
    this.setSlider(sliderOfVolume(state.vol));
    if (state.type === 'play') {
      // one redraw for the whole push, below
      if (state.item) this.changeplayQueueArray(state.item, false);
    } else {
      this.queueRows = this.queueRows.slice(1);
      this.queueMarks = new Set();
    }
    this.update();
  }

  changeplayQueueArray(item: MusicItem, redraw = true): void {
    this.playQueueArray = withFirst(this.playQueueArray, item);
    this.drawQueue(redraw);
  }

  private drawQueue(redraw = true): void {
    this.queueRows = [...this.playQueueArray];
    this.queueMarks = new Set(this.queueRows.length > 0 ? [0] : []);
    if (redraw) this.update();
  }

  // Host list and favourites -----------------------------------------------------------------------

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
    this.page.setLocal(key, JSON.stringify(list));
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
    this.playItem(item);
  }

  deleteLike(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    if (!this.musicMyDataArray[index]) return;
    const rest = this.musicMyDataArray.filter((_, i) => i !== index);
    this.page.setLocal(KEY_LIKES, JSON.stringify(rest));
    this.musicMyDataInit(this.storedLikes(KEY_LIKES) ?? []);
  }

  tapHostRow(index: number): void {
    const item = this.historyDataArray[index];
    if (!item) return;
    if (item.playType) this.putTrackPlayList(item);
    else this.putkugouPlayList({ ...stripMark(item), sourceType: 2 });
  }

  /** "删除" of a host-list row: the row stays until the host's next push. */
  deleteHostRow(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    const item = this.historyDataArray[index];
    if (!item) return;
    if (item.playType) this.delTrackPlay(item);
    else this.delkugouPlay(stripMark(item));
  }

  // Song service -----------------------------------------------------------------------------------------

  kugouHot(cb: (songs: Song[]) => void): void {
    this.page.getFromService(hotListUrl(songCatalogueUrl()), null, (reply) => cb(hotListOf(reply)));
  }

  kugouSearch(text: string, cb: (songs: Song[]) => void): void {
    this.page.getFromService(searchUrl(songCatalogueUrl(), text), null, (reply) => {
      const songs = searchResultsOf(reply);
      if (songs) cb(songs);
    });
  }

  kugouSongInfo(hash: string, cb: (reply: unknown) => void): void {
    this.page.getFromService(songInfoUrl(songInfoServiceUrl(), hash), null, (reply) => cb(reply));
  }

  loadHotSong(): void {
    this.kugouHot((songs) => {
      this.kugouDataArray.push(...songs);
      this.update();
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  searchKugouData(text: string): void {
    this.kugouSearch(text, (songs) => {
      this.kugouSearchDataArray = songs.slice(0, SEARCH_ROWS);
      this.viewApi.push(VIEWS.search);
      this.update();
    });
  }

  /** Asks for a song's audio address, then plays or queues it; a reply without one sends nothing. */
  private withSongUrl(song: Song, then: (ready: Song) => void, keep?: (ready: Song) => void): void {
    this.kugouSongInfo(song.songId, (reply) => {
      const url = songUrlOf(reply);
      if (url === undefined) {
        log.warn('song information names no audio file; nothing sent');
        this.page._msg(MUSIC_TEXT.noSongUrl, '', 2);
        return;
      }
      const ready = withUrl(song, url);
      keep?.(ready);
      then(ready);
    });
  }

  tapHotRow(index: number, add: boolean): void {
    const song = this.kugouDataArray[index];
    if (!song) return;
    const keep = (ready: Song) => {
      if (this.kugouDataArray[index] === song) this.kugouDataArray[index] = ready;
    };
    if (!add) {
      this.hotPlaying = index;
      this.update();
    }
    this.withSongUrl(song, (ready) => (add ? this.putkugouPlayQueue(ready) : this.putkugouPlay(ready)), keep);
  }

  tapSearchRow(index: number, add: boolean): void {
    const song = this.kugouSearchDataArray[index];
    if (!song) return;
    const keep = (ready: Song) => {
      if (this.kugouSearchDataArray[index] === song) this.kugouSearchDataArray[index] = ready;
    };
    this.withSongUrl(song, (ready) => (add ? this.putkugouPlayQueue(ready) : this.putkugouPlay(ready)), keep);
  }

  // Audio service ----------------------------------------------------------------------------------------

  private showWaiting(): void {
    this.closeWaiting();
    try {
      this.waiting = this.page.services.runtime.showWaiting(MUSIC_TEXT.waiting);
    } catch {
      this.waiting = undefined;
    }
  }

  private closeWaiting(): void {
    try {
      this.waiting?.close();
    } catch {
      // Nothing to close.
    }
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
    this.trackList.reset();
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
    const ticket = this.trackList.ask(pageNo);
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
    if (page && this.trackList.take(ticket, page, true)) this.update();
  }

  setTrackSearchText(text: string): void {
    this.trackSearchText = text;
  }

  /** Submitting "声音搜索": a new search from page 1. */
  submitTrackSearch(text: string): void {
    this.searchTracksKey = text;
    this.searchList.reset();
    this.searchPlaying = undefined;
    this.update();
    this.searchTracksData(text, 1);
  }

  searchTracksData(keyword: string, pageNo: number, done?: () => void): void {
    const ticket = this.searchList.ask(pageNo);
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
    if (page && this.searchList.take(ticket, page, true)) this.update();
  }

  /** A pull-up at the end of a list: a moment later, its next page, if it has one. */
  pullfreshximalyData(kind: PagedKind | 'other'): void {
    if (kind === 'other') return;
    const list = kind === 'albums' ? this.albumList : kind === 'tracks' ? this.trackList : this.searchList;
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
    const row = this.trackList.rows[at];
    if (row) this.tapTrackRow(row, at, add);
  };
  readonly longPressTrackAt = (at: number, anchor: Element): void => {
    const row = this.trackList.rows[at];
    if (row) this.longPressTrack(row, anchor);
  };
  readonly tapSearchTrackAt = (at: number, add: boolean): void => {
    const row = this.searchList.rows[at];
    if (row) this.tapSearchTrackRow(row, at, add);
  };

  tapTrackRow(row: RowRef, at: number, add: boolean): void {
    const track = this.trackList.entry(row);
    if (!track) return;
    if (add) {
      this.putTrackPlayQueue(track);
      return;
    }
    this.trackPlaying = at;
    this.update();
    this.putTrackPlay(track);
  }

  tapSearchTrackRow(row: RowRef, at: number, add: boolean): void {
    const track = this.searchList.entry(row);
    if (!track) return;
    if (add) {
      this.putTrackPlayQueue(track);
      return;
    }
    this.searchPlaying = at;
    this.update();
    this.putTrackPlay(track);
  }

  /** A long press on a track's title offers to keep it as a favourite. */
  longPressTrack(row: RowRef, anchor?: Element): void {
    const track = this.trackList.entry(row);
    if (!track) return;
    this.longtapTrack = track;
    this.page.kit.widgets.openPopover(this.likePopEl ?? LIKE_POPOVER, anchor);
  }

  likeLongPressed(): void {
    this.page.kit.widgets.closePopover(this.likePopEl ?? LIKE_POPOVER);
    if (this.longtapTrack) this.saveMusicMyData(KEY_LIKES, markTrack(this.longtapTrack));
  }

  cancelLike(): void {
    this.page.kit.widgets.closePopover(this.likePopEl ?? LIKE_POPOVER);
  }

  // Rows of the lists -----------------------------------------------------------------------------

  queueAdd(index: number): void {
    const item = this.queueRows[index];
    if (item) this.queueItem(item);
  }
}

/** A push's JSON text (or record); undefined when it is not JSON. */
function parsePush(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    log.warn('music push is not JSON; ignored');
    return undefined;
  }
}

function stripMark(item: MusicItem & { playType: false }): Song {
  const { playType: _mark, ...song } = item;
  return song;
}
