import { readMusicCommand, type MusicCommand } from './music';
import { SECURITY_GET_DATA } from './security';
import { VOICE_VERBS } from './data-commands';

/** The host's voice parameters, as the advanced settings name them. */
const VOICE_WORDS: Readonly<Record<string, [name: string, unit: string]>> = {
  [VOICE_VERBS.system_threshold]: ['唤醒灵敏度', '级'],
  [VOICE_VERBS.system_endTime]: ['离线识别最长录音时间', '秒'],
  [VOICE_VERBS.system_endTimeLine]: ['在线识别最长录音时间', '秒'],
};

/** The plain "data:" verbs, without arguments worth saying. */
const DATA_WORDS: Readonly<Record<string, string>> = {
  getNodeRoutList: '查询主机节点',
  dataDownLoad: '同步数据',
  dataDownLoadHidden: '后台同步数据',
  systemVersion: '查询版本',
  FirmwareCheck: '检查固件更新',
  memo: '备忘已更改',
  suningGetList: '查询苏宁云设备',
};

/** A "data:" command in words; the partner password never appears. */
function describeData(text: string): string {
  const [verb = '', ...args] = text.slice('data:'.length).split(':');
  const voice = VOICE_WORDS[verb];
  if (voice) return `语音设置 ${voice[0]} ${args[0] ?? ''}${voice[1]}`;
  if (verb === 'yaokan' && args[0] === 'getRemoteDetails') return `查询遥控码库 ${args[1] ?? ''}`.trim();
  if (verb === 'suningyun') return `绑定苏宁云账号 ${args[0] ?? ''}`.trim();
  const words = Object.prototype.hasOwnProperty.call(DATA_WORDS, verb) ? DATA_WORDS[verb] : undefined;
  if (verb === 'dataDownLoad' && args[0]) return `同步数据（主机 ${args[0]}）`;
  return words ?? `主机命令 ${verb}`;
}

const quoted = (title: string) => `《${title}》`;

/** A player command in words, the song or track by its title. */
function describeMusic(music: MusicCommand): string {
  if (music.kind === 'query') return '音乐 查询播放状态';
  switch (music.op) {
    case 'playing':
      return '音乐 播放';
    case 'pause':
      return '音乐 暂停';
    case 'SeekVol':
      return `音乐 音量 ${music.value}`;
    case 'downPlay':
      return '音乐 收藏正在播放的';
    case 'playkugou':
      return `音乐 播放歌曲${quoted(music.song.songName)}`;
    case 'listPlaykugou':
      return `音乐 从歌单播放${quoted(music.song.songName)}`;
    case 'queuePlaykugou':
      return `音乐 加入歌单${quoted(music.song.songName)}`;
    case 'delkugou':
      return `音乐 从歌单删除${quoted(music.song.songName)}`;
    case 'playTrack':
      return `音乐 播放节目${quoted(music.track.trackTitle)}`;
    case 'listPlayTrack':
      return `音乐 从歌单播放${quoted(music.track.trackTitle)}`;
    case 'queuePlayTrack':
      return `音乐 加入歌单${quoted(music.track.trackTitle)}`;
    case 'delTrack':
      return `音乐 从歌单删除${quoted(music.track.trackTitle)}`;
  }
}

/** A host text that is no frame ("data:", music, security) in words; undefined for any other. */
export function describeHostRequest(text: string): string | undefined {
  if (text === SECURITY_GET_DATA) return '安防 查询布防模式和探头状态';
  const music = readMusicCommand(text);
  if (music) return describeMusic(music);
  if (text.startsWith('data:')) return describeData(text);
  return undefined;
}

/** A host text as the console shows it raw: a partner binding's password is left out. */
export function shownHostText(text: string): string {
  const parts = text.split(':');
  if (parts[0] === 'data' && parts[1] === 'suningyun' && parts.length > 3)
    return `${parts.slice(0, 3).join(':')}:******`;
  return text;
}
