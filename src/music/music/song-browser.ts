/*
 * Keeps the hot songs and the search results, and turns a tapped row into a play or queue command.
 * Both kinds of tap run through withSongUrl, which waits for the audio address, writes the
 * completed song back into its list and then passes it to the sender. Replies come later than
 * taps, so a tap remembers the song object as well as its row number.
 */
import type { ViewStack } from '../../kit/view-stack';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { kugouHot, kugouSearch, kugouSongInfo, SEARCH_ROWS, withUrl } from '../../shell/data/songs';
import type { Song } from '../../shell/host-commands/music';
import { MUSIC_TEXT, VIEWS } from './music-names';
import type { MusicSender } from './music-sender';

/** The song service's hot list and search; a chosen song goes to the host with its audio address. */
export class SongBrowser {
  kugouDataArray: Song[] = [];
  kugouSearchDataArray: Song[] = [];
  hotPlaying: number | undefined;
  searchText = '';

  constructor(
    private readonly page: Page,
    private readonly viewApi: ViewStack,
    private readonly sender: MusicSender,
    private readonly update: () => void,
  ) {}

  /**
   * Appends to the list, so row numbers already in use, such as hotPlaying, still point at the
   * same songs.
   */
  loadHotSong(): void {
    kugouHot(this.page, (songs) => {
      this.kugouDataArray.push(...songs);
      this.update();
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * The results are replaced, at most SEARCH_ROWS of them, before the view is pushed, so it opens
   * on the new rows.
   */
  searchKugouData(text: string): void {
    kugouSearch(this.page, text, (songs) => {
      this.kugouSearchDataArray = songs.slice(0, SEARCH_ROWS);
      this.viewApi.push(VIEWS.search);
      this.update();
    });
  }

  /** Asks for a song's audio address, then plays or queues it; a reply without one sends nothing. */
  private withSongUrl(song: Song, then: (ready: Song) => void, keep?: (ready: Song) => void): void {
    kugouSongInfo(this.page, song.songId, (url) => {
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
    // The row is rewritten only while it still holds the object that was tapped. With two quick
    // taps on row 3, the first reply replaces the object and the second finds another one there
    // and leaves it.
    const keep = (ready: Song) => {
      if (this.kugouDataArray[index] === song) this.kugouDataArray[index] = ready;
    };
    // Only playing moves the mark, and it does so before the address is requested; queueing leaves
    // it alone.
    if (!add) {
      this.hotPlaying = index;
      this.update();
    }
    this.withSongUrl(song, (ready) => this.send(ready, add), keep);
  }

  tapSearchRow(index: number, add: boolean): void {
    const song = this.kugouSearchDataArray[index];
    if (!song) return;
    const keep = (ready: Song) => {
      if (this.kugouSearchDataArray[index] === song) this.kugouSearchDataArray[index] = ready;
    };
    this.withSongUrl(song, (ready) => this.send(ready, add), keep);
  }

  private send(song: Song, add: boolean): void {
    if (add) this.sender.putkugouPlayQueue(song);
    else this.sender.putkugouPlay(song);
  }
}
