/**
 * The outside song service under "/songs": its hot list, its search and its song information, over
 * a few hundred made-up songs with Chinese and Latin titles. No lyrics, no audio.
 */

const CN_WORDS = [
  '晚风',
  '星河',
  '雨巷',
  '远方',
  '青石',
  '灯火',
  '海岸',
  '月光',
  '归途',
  '山谷',
  '春日',
  '白云',
  '长街',
  '梦里',
  '雪落',
];
const CN_ENDS = ['之歌', '小夜曲', '慢慢走', '的约定', '不说话', '回声', '信笺', '旅人', '日记', '之前'];
const LA_WORDS = ['Lux', 'Ventus', 'Mare', 'Stella', 'Silva', 'Aurora', 'Nox', 'Caelum', 'Flumen', 'Ignis'];
const LA_ENDS = ['Aeterna', 'Nova', 'Serena', 'Perdita', 'Alta', 'Dulcis', 'Vaga', 'Prima'];
const CN_SINGERS = ['林澈', '苏晚晴', '周屿', '陈沐', '许南枝', '顾北', '叶知秋', '白鹿乐队'];
const LA_SINGERS = ['Cantor Luna', 'Marcus Vox', 'Livia Sol', 'Nautae', 'Tacitus Band'];

/** A stable 32-hex-digit hash for the n-th song. */
function hashOf(n) {
  let h = 0x811c9dc5 ^ n;
  let out = '';
  for (let i = 0; i < 4; i++) {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) ^ (n * 2654435761 + i);
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return out.toUpperCase();
}

/** @typedef {{ songname: string, singername: string, hash: string }} CatalogueSong */

/** @type {CatalogueSong[]} */
export const CATALOGUE = [];
for (let n = 0; n < 320; n++) {
  const latin = n % 3 === 2;
  const songname = latin
    ? `${LA_WORDS[n % LA_WORDS.length]} ${LA_ENDS[(n * 7) % LA_ENDS.length]}`
    : `${CN_WORDS[n % CN_WORDS.length]}${CN_ENDS[(n * 3) % CN_ENDS.length]}`;
  const singers = latin ? LA_SINGERS : CN_SINGERS;
  CATALOGUE.push({
    songname: n >= 150 ? `${songname} ${Math.floor(n / 150) + 1}` : songname,
    singername: singers[(n * 5) % singers.length] ?? '',
    hash: hashOf(n),
  });
}
// A title with the envelope's separator in it, as outside titles may have.
CATALOGUE.push({ songname: 'Aurum $ Argentum', singername: 'Nummus', hash: hashOf(999) });

const byHash = new Map(CATALOGUE.map((s) => [s.hash, s]));

/** @param {string | undefined} v @param {number} fallback */
const count = (v, fallback) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 200) : fallback;
};

/** @param {import('./routes.mjs').Router} router */
export function addSongsPaths(router) {
  // The hot list: the separator song first, so that the demo shows it, then the catalogue in order.
  router.get('/songs/api/v3/rank/song', ({ query }) => {
    const size = count(query.pagesize, 100);
    const page = count(query.page, 1);
    const list = [CATALOGUE[CATALOGUE.length - 1], ...CATALOGUE.slice(0, -1)];
    const info = list.slice((page - 1) * size, page * size).map((s) => ({
      filename: `${s?.singername} - ${s?.songname}`,
      hash: s?.hash,
    }));
    return { status: 1, errcode: 0, data: { total: list.length, info } };
  });

  router.get('/songs/api/v3/search/song', ({ query }) => {
    const keyword = String(query.keyword ?? '')
      .trim()
      .toLowerCase();
    const size = count(query.pagesize, 20);
    const hits = CATALOGUE.filter(
      (s) =>
        keyword !== '' && (s.songname.toLowerCase().includes(keyword) || s.singername.toLowerCase().includes(keyword)),
    );
    return { status: 1, errcode: 0, data: { total: hits.length, info: hits.slice(0, size) } };
  });

  router.get('/songs/app/i/getSongInfo.php', ({ query }) => {
    const song = byHash.get(String(query.hash ?? ''));
    if (query.cmd !== 'playInfo' || !song) return { status: 0, error: '', url: '' };
    return {
      status: 1,
      songName: song.songname,
      singerName: song.singername,
      hash: song.hash,
      timeLength: 180 + (song.hash.charCodeAt(0) % 120),
      url: `/songs/audio/${song.hash}.mp3`,
    };
  });
}
