import './player-panel.css';
import type { PhoneSystem } from '../../src/platform/runtime';
import { readMusicCommand, type Song, type Track } from '../../src/shell/host-commands/music';
import type { HomeHost, HostPartFactory } from './home-host';
import type { HandlerGroupFactory } from './native-layer';

/** The host pushes its player's state this long after a command. */
export const PLAYER_PUSH_MS = 120;

type Item = Song | Track;

/** One node's player as the virtual host keeps it. */
export interface NodePlayer {
  uuId: string;
  hostName: string;
  /** False while playing from the song list, true from the track list. */
  playType: boolean;
  type: 'play' | 'pause' | 'completion';
  vol: number;
  position: number;
  songs: Song[];
  tracks: Track[];
  currentSong: Song | undefined;
  currentTrack: Track | undefined;
  /** The node's song list (歌单). */
  history: Item[];
  /** The items the node keeps. */
  kept: Item[];
}

const systems = new WeakMap<HomeHost, PhoneSystem>();
const players = new WeakMap<HomeHost, Map<string, NodePlayer>>();

const isTrack = (item: Item): item is Track =>
  (item as Track).dataId !== undefined && (item as Song).songId === undefined;
const sameItem = (a: Item, b: Item) =>
  isTrack(a) ? isTrack(b) && String(a.dataId) === String(b.dataId) : !isTrack(b) && a.songId === b.songId;
const titleOf = (item: Item | undefined) =>
  item === undefined ? '' : isTrack(item) ? item.trackTitle : `${item.songName} - ${item.singerName}`;
const lengthOf = (item: Item | undefined) =>
  item === undefined ? 0 : isTrack(item) ? Number(item.duration) || 240 : 180 + (item.songId.charCodeAt(0) % 120);

function playersOf(host: HomeHost): Map<string, NodePlayer> {
  let map = players.get(host);
  if (!map) {
    map = new Map();
    players.set(host, map);
  }
  for (const node of host.routeNodes) {
    if (!map.has(node.uuId)) {
      map.set(node.uuId, {
        uuId: node.uuId,
        hostName: node.name,
        playType: false,
        type: 'pause',
        vol: 6,
        position: 0,
        songs: [],
        tracks: [],
        currentSong: undefined,
        currentTrack: undefined,
        history: [],
        kept: [],
      });
    }
  }
  return map;
}

/** The player a command for `node` reaches; the main host's when no node is named. */
function playerFor(host: HomeHost, node: string): NodePlayer | undefined {
  const map = playersOf(host);
  const main = host.routeNodes.find((n) => String(n.flag) === '2')?.uuId ?? '';
  return map.get(node) ?? map.get(main);
}

const current = (p: NodePlayer): Item | undefined => (p.playType ? p.currentTrack : p.currentSong);

function playerState(p: NodePlayer, playType = p.playType) {
  const item = playType ? p.currentTrack : p.currentSong;
  const playing = playType === p.playType;
  return {
    type: playing ? p.type : 'pause',
    vol: p.vol,
    playType,
    playData: item ?? {},
    total: lengthOf(item),
    position: playing ? p.position : 0,
    index: 0,
    uuId: p.uuId,
    errorCode: 0,
    hostName: p.hostName,
  };
}

function musicState(p: NodePlayer) {
  const track = playerState(p, true);
  return {
    uuId: p.uuId,
    hostName: p.hostName,
    playType: p.playType,
    playData: playerState(p, false),
    musicData: p.songs,
    trackData: { type: track.type, playData: track.playData, trackData: p.tracks, vol: p.vol },
    historyData: p.history,
    downListData: p.kept,
  };
}

function pushPlayer(host: HomeHost, p: NodePlayer): void {
  const state = playerState(p);
  if (systems.get(host) === 'ios') host.outlet.callScreens('showMusicPlayData2', JSON.stringify(state));
  else host.outlet.callScreens('showMusicPlayData', state);
}

function pushStates(host: HomeHost): void {
  const main = host.routeNodes.find((n) => String(n.flag) === '2')?.uuId;
  // The main host's state last: on iOS each node's state also sets the player bar.
  const list = [...playersOf(host).values()].sort((a, b) => Number(a.uuId === main) - Number(b.uuId === main));
  if (systems.get(host) === 'ios') {
    for (const p of list) host.outlet.callScreens('showMusicPlayData1', JSON.stringify(musicState(p)));
  } else {
    host.outlet.callScreens('showMusicList', list.map(musicState));
  }
}

function addOnce(list: Item[], item: Item): void {
  if (!list.some((e) => sameItem(e, item))) list.push(item);
}

function play(p: NodePlayer, item: Item): void {
  if (isTrack(item)) {
    p.playType = true;
    p.currentTrack = item;
    addOnce(p.tracks, item);
  } else {
    p.playType = false;
    p.currentSong = item;
    addOnce(p.songs, item);
  }
  p.type = 'play';
  p.position = 0;
}

/** The next item of the list the node plays from; completion after the last. */
function next(p: NodePlayer): void {
  const list: Item[] = p.playType ? p.tracks : p.songs;
  const now = current(p);
  const at = now ? list.findIndex((e) => sameItem(e, now)) : -1;
  const following = list[at + 1];
  if (following) play(p, following);
  else {
    p.type = 'completion';
    p.position = 0;
  }
}

/** Each second a playing node moves on; at the end of an item it plays the next one. */
function tick(host: HomeHost): void {
  for (const p of playersOf(host).values()) {
    if (p.type !== 'play') continue;
    p.position += 1;
    if (p.position >= lengthOf(current(p))) {
      next(p);
      pushPlayer(host, p);
    }
  }
}

export function setMusicSystem(host: HomeHost, os: PhoneSystem): void {
  systems.set(host, os);
}

/** Tells the host the phone system its pushes go to. */
export const musicSystemNative: HandlerGroupFactory = (layer) => {
  setMusicSystem(layer.host, layer.os);
  return {};
};

/** The host's music player: it keeps each node's lists and pushes the player and music states. */
export const musicHost: HostPartFactory = (host) => {
  setInterval(() => tick(host), 1000);
  return (text) => {
    const command = readMusicCommand(text);
    if (!command) return text.startsWith('music:') || text.includes('$music:');
    if (command.kind === 'query') {
      setTimeout(() => pushStates(host), PLAYER_PUSH_MS);
      return true;
    }
    const p = playerFor(host, command.node);
    if (!p) return true;
    let lists = false;
    switch (command.op) {
      case 'playing':
        if (current(p)) p.type = 'play';
        break;
      case 'pause':
        p.type = 'pause';
        break;
      case 'SeekVol':
        p.vol = Math.min(12, Math.max(0, Math.trunc(command.value)));
        break;
      case 'playkugou':
      case 'listPlaykugou':
        play(p, command.song);
        break;
      case 'playTrack':
      case 'listPlayTrack':
        play(p, command.track);
        break;
      case 'queuePlaykugou':
        addOnce(p.history, command.song);
        lists = true;
        break;
      case 'queuePlayTrack':
        addOnce(p.history, command.track);
        lists = true;
        break;
      case 'delkugou': {
        const gone = command.song;
        p.history = p.history.filter((e) => !sameItem(e, gone));
        lists = true;
        break;
      }
      case 'delTrack': {
        const gone = command.track;
        p.history = p.history.filter((e) => !sameItem(e, gone));
        lists = true;
        break;
      }
      case 'downPlay': {
        const now = current(p);
        if (now) addOnce(p.kept, now);
        lists = true;
        break;
      }
    }
    setTimeout(() => (lists ? pushStates(host) : pushPlayer(host, p)), PLAYER_PUSH_MS);
    return true;
  };
};

/** What tests and a person at the console can do with the host's player. */
export function musicSetup(host: HomeHost) {
  const main = () => playerFor(host, '');
  return {
    /** The main host's player: what plays, how far, how loud. */
    player: () => {
      const p = main();
      if (!p) return undefined;
      const item = current(p);
      return {
        uuId: p.uuId,
        type: p.type,
        playType: p.playType,
        title: titleOf(item),
        position: p.position,
        total: lengthOf(item),
        vol: p.vol,
        listLength: p.history.length,
      };
    },
    /** A person presses play, pause or next at the host. */
    hostPlay: () => {
      const p = main();
      if (!p || !current(p)) return;
      p.type = 'play';
      pushPlayer(host, p);
    },
    hostPause: () => {
      const p = main();
      if (!p) return;
      p.type = 'pause';
      pushPlayer(host, p);
    },
    hostNext: () => {
      const p = main();
      if (!p) return;
      next(p);
      pushPlayer(host, p);
    },
    /** The main host's song list filled with `count` made-up songs (the host pushes its state). */
    fillHostList: (count: number) => {
      const p = main();
      if (!p) return;
      p.history = Array.from({ length: count }, (_, i) => ({
        songName: `歌单曲目 ${i + 1}`,
        singerName: `Cantor ${(i % 40) + 1}`,
        songId: `h${String(i + 1).padStart(31, '0')}`,
        sourceType: 2,
      }));
      pushStates(host);
    },
    /** The host pushes its music states now. */
    pushMusicStates: () => pushStates(host),
  };
}

/** The player's state as the console says it. */
const PLAYER_STATUS: Readonly<Record<string, string>> = { play: '播放中', pause: '已暂停', completion: '已播完' };

/**
 * The host's player on a wide window, below the pairing panel: what plays, how far, how loud, and
 * the host's own play, pause and next keys.
 */
export function installPlayerPanel(controls: ReturnType<typeof musicSetup>): void {
  if (typeof document === 'undefined') return;
  const build = () => {
    if (document.querySelector('.sim-player-panel')) return;
    const panel = document.createElement('aside');
    panel.className = 'sim-player-panel';
    const title = document.createElement('strong');
    title.textContent = '虚拟主机：播放器';
    const track = document.createElement('div');
    track.className = 'sim-player-line';
    const status = document.createElement('div');
    const keys = document.createElement('div');
    const key = (label: string, press: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.addEventListener('click', press);
      keys.append(b);
    };
    key('播放', controls.hostPlay);
    key('暂停', controls.hostPause);
    key('下一首', controls.hostNext);
    const show = () => {
      const p = controls.player();
      if (!p) return;
      track.textContent = p.title || '（无）';
      const clock = (s: number) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
      status.textContent = `${PLAYER_STATUS[p.type] ?? p.type} ${clock(p.position)} / ${clock(p.total)} · 音量 ${p.vol}`;
    };
    setInterval(show, 1000);
    show();
    panel.append(title, track, status, keys);
    (document.querySelector('.sim-console') ?? document.body).append(panel);
  };
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build, { once: true });
}
