import type { WidgetHandle } from '../../kit/types';
import { readEitherForm } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { KEY_DEFAULT_HOST } from '../../shell/host-commands/host-link';
import {
  hostMusicStateOf,
  hostMusicStatesOf,
  playerStateOf,
  type HostMusicState,
  type MusicItem,
  type PlayerState,
} from '../../shell/host-commands/music';
import type { MusicLibrary } from './music-library';
import { QUEUE_POPOVER, VOLUME_SLIDER } from './music-names';
import type { MusicSender } from './music-sender';
import { playerOf, queueOf, sliderOfVolume, VolumeGesture, withFirst } from './player';

/**
 * The player bar and the play queue, and the pushes of the native layer that set them: the play
 * glyph, the volume slider and the queue follow the node's player.
 */
export class PlayerBar {
  /** True while the button shows the play glyph. */
  showsPlay = true;
  playQueueArray: MusicItem[] = [];
  /** The queue rows as shown: a pause push takes the first one away without touching the queue. */
  queueRows: MusicItem[] = [];
  /** Rows of the queue list that carry the playing marker. */
  queueMarks = new Set<number>();
  /** The queue popover is open: its rows are drawn only then. */
  queueOpen = false;
  readonly volume: VolumeGesture;
  sliderValue = 0;
  private slider: WidgetHandle | undefined;
  private settingSlider = false;

  /** The queue popover's element: opened, it lives outside the screen. */
  queuePopEl: Element | undefined;
  readonly queuePopRef = (el?: Element) => {
    this.queuePopEl = el;
  };

  constructor(
    private readonly page: Page,
    private readonly sender: MusicSender,
    private readonly library: MusicLibrary,
    private readonly update: () => void,
  ) {
    this.volume = new VolumeGesture(page.services.clock, (v) => sender.musicSeekVol(v));
  }

  /** The screen is drawn: the slider becomes a widget. */
  bindSlider(): void {
    this.slider = this.page.kit.widgets.range({
      el: VOLUME_SLIDER,
      min: 0,
      max: 100,
      step: 1,
      value: 0,
      onChange: (value) => this.volumeInput(value),
    });
  }

  dispose(): void {
    this.slider?.destroy();
  }

  /** The play/pause button: the glyph changes at once; the next push sets it again. */
  togglePlay(): void {
    const play = this.showsPlay;
    this.showsPlay = !play;
    this.update();
    this.sender.playChange(play);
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
    this.sender.playItem(item);
  }

  queueAdd(index: number): void {
    const item = this.queueRows[index];
    if (item) this.sender.queueItem(item);
  }

  // Pushes -----------------------------------------------------------------------------------------------

  /**
   * Android: the music states of the phone's nodes; those of the stored node are taken, the last
   * winning. The bar follows the taken state as well: on opening, this is the only push there is.
   */
  showMusicList(list: unknown): void {
    const taken = this.takeMusicStates(hostMusicStatesOf(readEitherForm(list)));
    if (!taken) return;
    this.showBar(playerOf(taken));
    this.update();
  }

  /** iOS: one node's music state as JSON text; its lists if it is the stored node's, the bar and queue whatever node. */
  showMusicPlayData1(text: unknown): void {
    if (this.page.services.runtime.system !== 'ios') return;
    const state = hostMusicStateOf(parsePush(text));
    if (state === undefined) return;
    this.takeMusicStates([state]);
    this.applyPlayer(playerOf(state));
  }

  /** iOS: a player state as JSON text. */
  showMusicPlayData2(text: unknown): void {
    if (this.page.services.runtime.system !== 'ios') return;
    const state = parsePush(text);
    if (state !== undefined) this.showMusicPlayData(state);
  }

  /** The states of the stored node (every state when none is stored), in order; the last one taken. */
  private takeMusicStates(states: readonly HostMusicState[]): HostMusicState | undefined {
    const stored = this.page.getLocal(KEY_DEFAULT_HOST);
    let taken: HostMusicState | undefined;
    for (const state of states) {
      if (stored !== undefined && state.uuId !== stored) continue;
      this.initMusicListData(state);
      taken = state;
    }
    return taken;
  }

  initMusicListData(state: HostMusicState): void {
    this.playQueueArray = queueOf(state);
    this.drawQueue(false);
    this.library.takeLists(state);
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
    this.applyPlayer(state);
  }

  private applyPlayer(state: PlayerState): void {
    this.showBar(state);
    if (state.type === 'play') {
      // one redraw for the whole push, below
      if (state.item) this.changeplayQueueArray(state.item, false);
    } else {
      this.queueRows = this.queueRows.slice(1);
      this.queueMarks = new Set();
    }
    this.update();
  }

  /** The play/pause glyph and the volume slider; setting the slider sends nothing. */
  private showBar(state: Pick<PlayerState, 'type' | 'vol'>): void {
    this.showsPlay = state.type === 'pause' || state.type === 'completion';
    this.setSlider(sliderOfVolume(state.vol));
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
