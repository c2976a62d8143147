/*
 * Joins the music controllers into the one object that both the view and the native pushes talk
 * to. The controllers share the page, the view stack and a redraw callback; each changes its own
 * state and asks for a render, and the view then reads that state back through the getters here.
 * Apart from the controllers, the screen holds just the title, the view stack and the growing host
 * rows. Start-up has two parts: document ready binds the slider and loads the hot songs, runtime
 * ready fills the host picker and asks the node for its state.
 */
import type { TemplateResult } from 'lit-html';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { ViewStack } from '../../kit/view-stack';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { KEY_DEFAULT_HOST, KEY_DEFAULT_HOST_NAME, type HostChoice } from '../../shell/host-commands/host-link';
import {
  MUSIC_STATE_QUERY,
  type HostMusicState,
  type MusicItem,
  type NumberOp,
  type Song,
  type Track,
} from '../../shell/host-commands/music';
import { kugouHot, kugouSearch, kugouSongInfo } from '../../shell/data/songs';
import { AudioBrowser, type PagedKind } from './audio-browser';
import { MusicLibrary } from './music-library';
import { MUSIC_TEXT, ROUTE_LIST_DELAY_MS, TITLE_PICKER, VIEWS, type MusicView } from './music-names';
import { MusicSender } from './music-sender';
import { musicView } from './music-view';
import type { PageTicket, RowRef } from './paging';
import { PlayerBar } from './player-bar';
import { SongBrowser } from './song-browser';

/**
 * The music screen: the host node's player bar and play queue, the song service's hot list and
 * search, favourites, the host's song list and the audio service's albums and tracks. The phone
 * plays nothing itself: every choice becomes a command to the host node, and the screen shows
 * what the native layer pushes back.
 *
 * Each concern has a controller of its own: the commands to the node, the bar with the pushes
 * that set it, the kept lists, the song service, the audio service. The screen keeps the names
 * the native layer and the view call, and hands each call to its controller.
 */
export class MusicScreen extends Screen {
  /**
   * Field initialisers run from top to bottom, so this must stay above the controllers that
   * receive it.
   */
  override readonly viewApi = new ViewStack(VIEWS.main);
  title: string = MUSIC_TEXT.defaultTitle;

  /**
   * An arrow function keeps `this` when the controllers call it on its own.
   */
  private readonly redraw = () => this.update();
  /** The host list's rows, a few blocks a frame: a push of thousands of songs draws at once. */
  readonly hostBlocks = new GrowingBlocks(this.redraw);
  /**
   * The sender and the library need each other. Passing a function breaks the circle, as
   * `this.library` is not set yet when this line runs; it must not be called during construction.
   * It also yields the current list, since the library replaces its array on a push.
   */
  private readonly sender: MusicSender = new MusicSender(this.page, () => this.library.historyDataArray);
  /**
   * Needs the sender above it, and must itself come before the bar and the audio browser, which
   * take it as an argument.
   */
  private readonly library: MusicLibrary = new MusicLibrary(this.page, this.viewApi, this.sender, this.redraw);
  private readonly bar = new PlayerBar(this.page, this.sender, this.library, this.redraw);
  private readonly songs = new SongBrowser(this.page, this.viewApi, this.sender, this.redraw);
  /**
   * Takes the library because a long-pressed track is saved among the favourites there.
   */
  private readonly audio = new AudioBrowser(this.page, this.viewApi, this.sender, this.library, this.redraw);

  constructor(page: Page) {
    // The field initialisers above run as soon as this returns, so `this.page` is already there
    // for them.
    super(page);
    page.bindLQCTBACK();
    // Pushing or leaving a view changes no controller state, so the stack itself has to trigger
    // the render.
    this.viewApi.onChange(() => this.update());
  }

  override view(): TemplateResult {
    return musicView(this);
  }

  override onDocumentReady(): void {
    // Bound here and not in the constructor, because the slider's element must be drawn first.
    this.bar.bindSlider();
    this.loadHotSong();
  }

  override onRuntimeReady(): void {
    // Only registers the callback; chooseNode runs when a host is picked.
    this.page.getNodeRouteListData(TITLE_PICKER, undefined, (choice) => this.chooseNode(choice));
    this.page.sendCommand(1, MUSIC_STATE_QUERY);
    // The stored default host serves until the user picks one. It is undefined when none was
    // stored, and nodeFlag keeps the sender's initial value.
    this.sender.nodeUUID = this.page.getLocal(KEY_DEFAULT_HOST);
    this.page.services.clock.setTimeout(() => {
      this.page.sendGetRouteList();
      // Read when the timer fires, 2000 ms later, so a name stored in the meantime is used.
      const name = this.page.getLocal(KEY_DEFAULT_HOST_NAME);
      // Without a stored name the title stays as it is, "Music" at first.
      if (name !== undefined) {
        this.title = name;
        this.update();
      }
    }, ROUTE_LIST_DELAY_MS);
  }

  override onClose(): void {
    this.bar.dispose();
    // Closes a waiting dialog that is still open, which would otherwise outlive the screen.
    this.audio.dispose();
  }

  get currentView(): string {
    return this.viewApi.current();
  }

  /** A choice in the host picker on the title. */
  chooseNode(choice: HostChoice): void {
    // The sender owns the node's identity; the getters below read it back, so there is no second
    // copy to keep in step.
    this.sender.nodeUUID = choice.value;
    this.sender.nodeFlag = choice.nodeFlag;
    this.title = choice.text;
    this.update();
    // Asks again because what is shown belongs to the previous host. Nothing is cleared here: the
    // old lists stay until new state arrives.
    this.page.sendCommand(1, MUSIC_STATE_QUERY);
  }

  // The state the view draws, kept by the controllers -----------------------------------------------

  get nodeFlag(): number | string {
    return this.sender.nodeFlag;
  }
  get nodeUUID(): string | undefined {
    return this.sender.nodeUUID;
  }
  /** True while the button shows the play glyph. */
  get showsPlay(): boolean {
    return this.bar.showsPlay;
  }
  /**
   * The queue itself, which can hold one row more than queueRows after a pause push.
   */
  get playQueueArray(): MusicItem[] {
    return this.bar.playQueueArray;
  }
  /** The queue rows as shown: a pause push takes the first one away without touching the queue. */
  get queueRows(): MusicItem[] {
    return this.bar.queueRows;
  }
  /** Rows of the queue list that carry the playing marker. */
  get queueMarks(): Set<number> {
    return this.bar.queueMarks;
  }
  /** The queue popover is open: its rows are drawn only then. */
  get queueOpen(): boolean {
    return this.bar.queueOpen;
  }
  get volume(): PlayerBar['volume'] {
    return this.bar.volume;
  }
  get sliderValue(): number {
    return this.bar.sliderValue;
  }
  get queuePopEl(): Element | undefined {
    return this.bar.queuePopEl;
  }
  /**
   * Hands out the controller's own function, so lit sees the same ref callback at each render.
   */
  get queuePopRef(): PlayerBar['queuePopRef'] {
    return this.bar.queuePopRef;
  }
  get historyDataArray(): MusicItem[] {
    return this.library.historyDataArray;
  }
  get musicMyDataArray(): MusicItem[] {
    return this.library.musicMyDataArray;
  }
  /**
   * A position in musicMyDataArray, not an id, so the library clears it whenever that list is
   * replaced.
   */
  get likePlaying(): number | undefined {
    return this.library.likePlaying;
  }
  get kugouDataArray(): Song[] {
    return this.songs.kugouDataArray;
  }
  get kugouSearchDataArray(): Song[] {
    return this.songs.kugouSearchDataArray;
  }
  get hotPlaying(): number | undefined {
    return this.songs.hotPlaying;
  }
  get searchText(): string {
    return this.songs.searchText;
  }
  /**
   * Null until an answer with at least one category arrives; an empty answer leaves it null, so
   * the next tap on the radio tile asks again.
   */
  get ximalayaArray(): AudioBrowser['ximalayaArray'] {
    return this.audio.ximalayaArray;
  }
  /**
   * Set by getAlbumData and used again by a pull-up to ask for the same category's next page.
   */
  get xmly_categoryId(): string {
    return this.audio.xmly_categoryId;
  }
  get ximalaya_albumId(): string {
    return this.audio.ximalaya_albumId;
  }
  /**
   * The submitted text. Pull-ups page with this one and not with trackSearchText, so typing in the
   * box cannot mix two searches in one list.
   */
  get searchTracksKey(): string {
    return this.audio.searchTracksKey;
  }
  get albumList(): AudioBrowser['albumList'] {
    return this.audio.albumList;
  }
  get tracksDataArry(): AudioBrowser['tracksDataArry'] {
    return this.audio.tracksDataArry;
  }
  get searchtracksDataArry(): AudioBrowser['searchtracksDataArry'] {
    return this.audio.searchtracksDataArry;
  }
  /**
   * A drawn position in the track list; opening an album clears it together with the rows.
   */
  get trackPlaying(): number | undefined {
    return this.audio.trackPlaying;
  }
  get searchPlaying(): number | undefined {
    return this.audio.searchPlaying;
  }
  /**
   * Null before the first long press. Cancelling the popover does not clear it; the next long
   * press overwrites it.
   */
  get longtapTrack(): Track | null {
    return this.audio.longtapTrack;
  }
  get trackSearchText(): string {
    return this.audio.trackSearchText;
  }
  /**
   * Undefined until the popover is rendered; the audio browser then falls back to the class
   * selector.
   */
  get likePopEl(): Element | undefined {
    return this.audio.likePopEl;
  }
  get likePopRef(): AudioBrowser['likePopRef'] {
    return this.audio.likePopRef;
  }
  /** Row handlers of the track lists by drawn position; kept, so that a drawn page need not be drawn again. */
  get tapTrackAt(): AudioBrowser['tapTrackAt'] {
    // The handler looks the row up at tap time and ignores a position that no longer has one.
    return this.audio.tapTrackAt;
  }
  get longPressTrackAt(): AudioBrowser['longPressTrackAt'] {
    return this.audio.longPressTrackAt;
  }
  get tapSearchTrackAt(): AudioBrowser['tapSearchTrackAt'] {
    return this.audio.tapSearchTrackAt;
  }

  // Senders ----------------------------------------------------------------------------------------------

  musicOpt(op: NumberOp, arg: number): boolean {
    return this.sender.musicOpt(op, arg);
  }
  playChange(isPlay: boolean): void {
    this.sender.playChange(isPlay);
  }
  musicSeekVol(v: number): void {
    this.sender.musicSeekVol(v);
  }
  putkugouPlay(song: Song): void {
    this.sender.putkugouPlay(song);
  }
  putkugouPlayList(song: Song): void {
    this.sender.putkugouPlayList(song);
  }
  putkugouPlayQueue(song: Song): void {
    this.sender.putkugouPlayQueue(song);
  }
  putTrackPlay(track: Track): void {
    this.sender.putTrackPlay(track);
  }
  putTrackPlayList(track: Track): void {
    this.sender.putTrackPlayList(track);
  }
  putTrackPlayQueue(track: Track): void {
    this.sender.putTrackPlayQueue(track);
  }
  delkugouPlay(song: Song): void {
    this.sender.delkugouPlay(song);
  }
  delTrackPlay(track: Track): void {
    this.sender.delTrackPlay(track);
  }
  putkugouPlayDown(): void {
    this.sender.putkugouPlayDown();
  }

  // Player bar, queue and the pushes ---------------------------------------------------------------

  togglePlay(): void {
    this.bar.togglePlay();
  }
  volumeInput(value: number): void {
    this.bar.volumeInput(value);
  }
  openQueue(anchor?: Element): void {
    this.bar.openQueue(anchor);
  }
  closeQueue(): void {
    this.bar.closeQueue();
  }
  queueClosed(): void {
    this.bar.queueClosed();
  }
  tapQueueRow(index: number): void {
    // The index counts in the rows as drawn, which may differ from playQueueArray.
    this.bar.tapQueueRow(index);
  }
  queueAdd(index: number): void {
    this.bar.queueAdd(index);
  }
  /**
   * The pushes below are typed unknown because they come from outside; the bar has to check their
   * shape.
   */
  showMusicList(list: unknown): void {
    this.bar.showMusicList(list);
  }
  showMusicPlayData1(text: unknown): void {
    this.bar.showMusicPlayData1(text);
  }
  showMusicPlayData2(text: unknown): void {
    this.bar.showMusicPlayData2(text);
  }
  initMusicListData(state: HostMusicState): void {
    this.bar.initMusicListData(state);
  }
  showMusicPlayData(value: unknown): void {
    this.bar.showMusicPlayData(value);
  }
  changeplayQueueArray(item: MusicItem, redraw = true): void {
    this.bar.changeplayQueueArray(item, redraw);
  }

  // Host list and favourites -----------------------------------------------------------------------

  loadPlayHistoryList(list: MusicItem[]): void {
    // The array is kept, not copied, so the caller should not change it afterwards.
    this.library.loadPlayHistoryList(list);
  }
  musicMyDataInit(list: MusicItem[]): void {
    this.library.musicMyDataInit(list);
  }
  /**
   * A song already stored under the key only brings a message. If the store refuses the write, the
   * shown list stays unchanged; otherwise it becomes the stored list with the new song last.
   */
  saveMusicMyData(key: string, record: MusicItem): void {
    this.library.saveMusicMyData(key, record);
  }
  /**
   * With nothing stored, the list already shown stays, such as the kept songs of the last push.
   */
  openLikes(): void {
    this.library.openLikes();
  }
  openHostList(): void {
    this.library.openHostList();
  }
  tapLike(index: number): void {
    this.library.tapLike(index);
  }
  /**
   * Writes the shown list without this row, then shows what the store returns. Deleting index 1 of
   * three keeps the first and third; a failed write brings the stored rows back.
   */
  deleteLike(index: number): void {
    this.library.deleteLike(index);
  }
  /**
   * The row's playType picks the command: a track goes out as it is, a song loses that mark and is
   * sent with sourceType 2.
   */
  tapHostRow(index: number): void {
    this.library.tapHostRow(index);
  }
  /**
   * Sends the deletion but leaves historyDataArray alone, so the other rows keep their indexes.
   */
  deleteHostRow(index: number): void {
    this.library.deleteHostRow(index);
  }

  // Song service -----------------------------------------------------------------------------------------

  kugouHot(cb: (songs: Song[]) => void): void {
    // The bare name is the imported function, not this method, so this does not call itself; the
    // same holds for the two below.
    kugouHot(this.page, cb);
  }
  kugouSearch(text: string, cb: (songs: Song[]) => void): void {
    kugouSearch(this.page, text, cb);
  }
  /**
   * Callers must handle an undefined url, which means there is no address to play.
   */
  kugouSongInfo(hash: string, cb: (url: string | undefined) => void): void {
    kugouSongInfo(this.page, hash, cb);
  }
  loadHotSong(): void {
    this.songs.loadHotSong();
  }
  setSearchText(text: string): void {
    this.songs.setSearchText(text);
  }
  searchKugouData(text: string): void {
    this.songs.searchKugouData(text);
  }
  tapHotRow(index: number, add: boolean): void {
    this.songs.tapHotRow(index, add);
  }
  tapSearchRow(index: number, add: boolean): void {
    this.songs.tapSearchRow(index, add);
  }

  // Audio service ----------------------------------------------------------------------------------------

  openRadio(): void {
    // The view opens at once; the request follows 1000 ms later, and only while no categories are
    // held.
    this.audio.openRadio();
  }
  openTrackSearch(): void {
    this.audio.openTrackSearch();
  }
  /**
   * Empties the old album's rows before asking for page 1, so they do not appear under the new
   * one.
   */
  openAlbum(albumId: string): void {
    this.audio.openAlbum(albumId);
  }
  openCategory(categoryId: string): void {
    this.audio.openCategory(categoryId);
  }
  openSampleView(view: MusicView): void {
    this.audio.openSampleView(view);
  }
  /**
   * Shows the waiting dialog, and calls done after a failure as well as an answer; a pull-up
   * relies on that to end its pulling state.
   */
  getAlbumData(categoryId: string, pageNo: number, done?: () => void): void {
    this.audio.getAlbumData(categoryId, pageNo, done);
  }
  /**
   * The ticket ties an answer to its request. An outdated answer leaves the waiting dialog open
   * for the newer request.
   */
  albumDataInit(value: unknown, ticket: PageTicket): void {
    this.audio.albumDataInit(value, ticket);
  }
  /**
   * Works like getAlbumData but without a waiting dialog.
   */
  getTracksData(albumId: string, pageNo: number, done?: () => void): void {
    this.audio.getTracksData(albumId, pageNo, done);
  }
  tracksDataInit(value: unknown, ticket: PageTicket): void {
    this.audio.tracksDataInit(value, ticket);
  }
  setTrackSearchText(text: string): void {
    this.audio.setTrackSearchText(text);
  }
  submitTrackSearch(text: string): void {
    this.audio.submitTrackSearch(text);
  }
  searchTracksData(keyword: string, pageNo: number, done?: () => void): void {
    this.audio.searchTracksData(keyword, pageNo, done);
  }
  searchTracksInit(value: unknown, ticket: PageTicket): void {
    this.audio.searchTracksInit(value, ticket);
  }
  /**
   * Does nothing for 'other' or while the list is already pulling. After a short wait it asks for
   * the next page, or just ends the pull when there is no such page or the bridge is not ready.
   */
  pullfreshximalyData(kind: PagedKind | 'other'): void {
    this.audio.pullfreshximalyData(kind);
  }
  /**
   * With add set, the track joins the queue and the marker stays put. Otherwise a tap at position
   * 4 sets trackPlaying to 4, redraws and sends the play command.
   */
  tapTrackRow(row: RowRef, at: number, add: boolean): void {
    this.audio.tapTrackRow(row, at, add);
  }
  tapSearchTrackRow(row: RowRef, at: number, add: boolean): void {
    this.audio.tapSearchTrackRow(row, at, add);
  }
  /**
   * Remembers the track before opening the popover, since likeLongPressed takes it from there.
   */
  longPressTrack(row: RowRef, anchor?: Element): void {
    this.audio.longPressTrack(row, anchor);
  }
  /**
   * Closes the popover first, then saves the remembered track, marked as a track, under the
   * favourites key.
   */
  likeLongPressed(): void {
    this.audio.likeLongPressed();
  }
  cancelLike(): void {
    this.audio.cancelLike();
  }
}
