import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { TEXT } from '../../shell/core/texts';
import { CommandFieldError, type NodeCommand } from '../../shell/host-commands/envelope';
import {
  keepPlayingControl,
  markTrack,
  MUSIC_STATE_QUERY,
  NO_NODE,
  numberControl,
  songControl,
  trackControl,
  type MusicItem,
  type MusicNode,
  type NumberOp,
  type Song,
  type Track,
} from '../../shell/host-commands/music';
import { MUSIC_TEXT, STATE_QUERY_DELAY_MS } from './music-names';
import { inHostList } from './player';

/** The node the music screen's commands go to, and every command it sends there. */
export class MusicSender {
  nodeFlag: number | string = 2;
  nodeUUID: string | undefined = NO_NODE;

  constructor(
    private readonly page: Page,
    /** The host's list as last pushed: an entry already in it is not added again. */
    private readonly hostList: () => readonly MusicItem[],
  ) {}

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
    if (inHostList(this.hostList(), item)) {
      this.page._msg(MUSIC_TEXT.alreadyInList, '', 2);
      return;
    }
    if (!this.control(build)) return;
    this.page._msg(MUSIC_TEXT.addedToList, '', 2);
    this.page.services.clock.setTimeout(() => this.page.sendCommand(1, MUSIC_STATE_QUERY), STATE_QUERY_DELAY_MS);
  }

  /** Plays an entry the screen keeps, as kept. */
  playItem(item: MusicItem): void {
    if (item.playType) this.putTrackPlay(item);
    else this.putkugouPlay(item);
  }

  /** Adds an entry the screen keeps to the host's list. */
  queueItem(item: MusicItem): void {
    if (item.playType) this.putTrackPlayQueue(item);
    else this.putkugouPlayQueue(item);
  }
}
