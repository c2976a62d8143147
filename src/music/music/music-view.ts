import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import {
  mdiHeartOutline,
  mdiMagnify,
  mdiPause,
  mdiPlay,
  mdiPlaylistMusic,
  mdiPlus,
  mdiVolumeHigh,
  mdiEqualizer,
} from '@mdi/js';
import { navbar } from '../../kit/navbar';
import type { Album, AudioCategory } from '../../shell/data/audio-service';
import type { Track } from '../../shell/host-commands/music';
import type { MusicScreen } from './music-screen';
import { MUSIC_TEXT as T, VIEWS, type MusicView } from './music-names';
import type { PagedList } from './paging';
import { itemKeys, itemTitle } from './player';
import './music.css';

const TITLES: Record<MusicView, string> = {
  setting: '',
  kugouSearch: '歌曲搜索',
  musicMyLikelist: '收藏列表',
  musicMyHistorylist: '歌单列表',
  ximalaya: '喜马拉雅',
  ximalayaAlbumlist: '专辑列表',
  ximalayalist: '声音列表',
  ximalayaSearch: '声音搜索',
};

/** How many albums of a category "喜马拉雅" shows. */
export const ALBUMS_PER_CATEGORY = 3;

/** What "喜马拉雅" shows before its first load; its links open the views without loading. */
const SAMPLE_CATEGORY = {
  categoryName: '资讯信息',
  albums: [
    { albumTitle: '早间新闻', albumTags: '资讯' },
    { albumTitle: '财经快报', albumTags: '财经' },
    { albumTitle: '城市生活', albumTags: '生活' },
  ],
};

function icon(path: string, cls = '') {
  return html`<svg class="lq-music-icon ${cls}" viewBox="0 0 24 24" aria-hidden="true"><path d=${path}></path></svg>`;
}

function marker(on: boolean) {
  return html`<span class="lq-music-marker" ?hidden=${!on}>${icon(mdiEqualizer)}</span>`;
}

function plusButton(onTap: () => void) {
  return html`<a
    class="link lq-music-add"
    aria-label="加入歌单"
    @click=${(e: Event) => {
      e.stopPropagation();
      onTap();
    }}
    >${icon(mdiPlus)}</a
  >`;
}

function searchForm(placeholder: string, value: string, onInput: (t: string) => void, onSubmit: (t: string) => void) {
  const submit = (e: Event) => {
    e.preventDefault();
    const form = e.currentTarget as HTMLFormElement;
    const input = form.querySelector('input');
    input?.blur();
    onSubmit(input?.value ?? value);
  };
  return html`<form class="lq-music-search" action="" @submit=${submit}>
    <input
      type="search"
      class="lq-music-search-input"
      placeholder=${placeholder}
      .value=${live(value)}
      @input=${(e: Event) => onInput((e.target as HTMLInputElement).value)}
    />
    <button type="submit" class="button button-fill lq-music-search-button" aria-label="搜索">
      ${icon(mdiMagnify)}
    </button>
  </form>`;
}

function mainView(s: MusicScreen) {
  return html`
    ${searchForm(
      '歌曲搜索',
      s.searchText,
      (t) => s.setSearchText(t),
      (t) => s.searchKugouData(t),
    )}
    <div class="lq-music-tiles">
      <a class="lq-music-tile lq-music-tile-likes" @click=${() => s.openLikes()}>我的收藏</a>
      <a class="lq-music-tile lq-music-tile-list" @click=${() => s.openHostList()}>我的歌单</a>
      <a class="lq-music-tile lq-music-tile-radio" @click=${() => s.openRadio()}>电台</a>
    </div>
    <div class="block-title lq-music-heading">热歌排行</div>
    <div class="list lq-music-hot">
      <ul>
        ${s.kugouDataArray.map(
          (song, i) =>
            html`<li class="lq-music-row lq-music-hot-row" @click=${() => s.tapHotRow(i, false)}>
              ${marker(s.hotPlaying === i)}
              <span class="lq-music-row-title">${song.songName} -${song.singerName}</span>
              ${plusButton(() => s.tapHotRow(i, true))}
            </li>`,
        )}
      </ul>
    </div>
  `;
}

function searchView(s: MusicScreen) {
  return html`<div class="list lq-music-search-list">
    <ul>
      ${s.kugouSearchDataArray.map(
        (song, i) =>
          html`<li class="lq-music-row lq-music-search-row" @click=${() => s.tapSearchRow(i, false)}>
            <span class="lq-music-row-title">${song.songName} <i>${song.singerName}</i></span>
            ${plusButton(() => s.tapSearchRow(i, true))}
          </li>`,
      )}
    </ul>
  </div>`;
}

function likesView(s: MusicScreen) {
  const keys = itemKeys(s.musicMyDataArray);
  return html`<div class="list lq-music-likes">
    <ul>
      ${repeat(
        s.musicMyDataArray.map((item, i) => ({ item, i, key: keys[i] ?? String(i) })),
        (r) => r.key,
        ({ item, i }) =>
          html`<li class="swipeout lq-music-like-row">
            <div class="swipeout-content lq-music-row" @click=${() => s.tapLike(i)}>
              ${marker(s.likePlaying === i)}<span class="lq-music-row-title">${itemTitle(item)}</span>
            </div>
            <div class="swipeout-actions-right">
              <a class="color-red lq-music-like-delete" @click=${() => s.deleteLike(i)}>删除</a>
            </div>
          </li>`,
      )}
    </ul>
  </div>`;
}

function hostListView(s: MusicScreen) {
  // Each push is the host's list again: the blocks shown stay, and their rows are reused by
  // position (not keyed), which keeps a redraw of thousands cheap; a row's slide-out is closed
  // before its delete is sent.
  return html`<div class="list lq-music-host-list">
    ${repeat(
      s.hostBlocks.of(s.historyDataArray, true),
      (block) => block.key,
      (block) =>
        guard(
          [block],
          () =>
            html`<ul class="lq-block">
              ${block.rows.map(
                ({ item, index: i }) =>
                  html`<li class="swipeout lq-music-host-row">
                    <div class="swipeout-content lq-music-row" @click=${() => s.tapHostRow(i)}>
                      <span class="lq-music-row-title">${itemTitle(item)}</span>
                    </div>
                    <div class="swipeout-actions-right">
                      <a class="color-red lq-music-host-delete" @click=${() => s.deleteHostRow(i)}>删除</a>
                    </div>
                  </li>`,
              )}
            </ul>`,
        ),
    )}
  </div>`;
}

function albumCell(album: Pick<Album, 'albumTitle' | 'albumTags'> & { coverUrlSmall?: string }, onTap: () => void) {
  return html`<a class="lq-music-album" @click=${onTap}>
    ${
      album.coverUrlSmall
        ? html`<img class="lq-music-cover" src=${album.coverUrlSmall} alt="" loading="lazy" />`
        : html`<span class="lq-music-cover lq-music-cover-blank"></span>`
    }
    <span class="lq-music-album-caption">${album.albumTitle} ${album.albumTags}</span>
  </a>`;
}

function categoryBlock(category: AudioCategory, s: MusicScreen) {
  return html`<div class="lq-music-category">
    <div class="lq-music-category-head">
      <span class="lq-music-category-name">${category.categoryName}</span>
      <a class="link lq-music-more" @click=${() => s.openCategory(category.id)}>更多...</a>
    </div>
    <div class="lq-music-albums">
      ${category.albums.slice(0, ALBUMS_PER_CATEGORY).map((album) => albumCell(album, () => s.openAlbum(album.id)))}
    </div>
  </div>`;
}

function radioView(s: MusicScreen) {
  if (s.ximalayaArray === null) {
    return html`<div class="lq-music-category lq-music-sample">
      <div class="lq-music-category-head">
        <span class="lq-music-category-name">${SAMPLE_CATEGORY.categoryName}</span>
        <a class="link lq-music-more" @click=${() => s.openSampleView(VIEWS.albums)}>更多...</a>
      </div>
      <div class="lq-music-albums">
        ${SAMPLE_CATEGORY.albums.map((album) => albumCell(album, () => s.openSampleView(VIEWS.tracks)))}
      </div>
    </div>`;
  }
  return html`${s.ximalayaArray.map((c) => categoryBlock(c, s))}`;
}

function pullTip(list: PagedList<unknown>) {
  return html`<div class="lq-music-pull">${list.pulling ? T.pulling : ''}</div>`;
}

function albumsView(s: MusicScreen) {
  return html`<div class="lq-music-albums lq-music-album-grid">
      ${s.albumList.rows.map((row) => {
        const album = s.albumList.entry(row);
        return album ? albumCell(album, () => s.openAlbum(album.id)) : nothing;
      })}
    </div>
    ${pullTip(s.albumList)}`;
}

function trackRows(
  list: PagedList<Track>,
  playing: number | undefined,
  tap: (at: number, add: boolean) => void,
  longPress?: (at: number, anchor: Element) => void,
) {
  // One block a page, each drawn again only when its own rows or marker change: a new page draws
  // its own rows, not the whole list again.
  const blocks: TemplateResult[] = [];
  let start = 0;
  for (const [pageNo, tracks] of list.pages) {
    const from = start;
    const marked = playing !== undefined && playing >= from && playing < from + tracks.length ? playing - from : -1;
    blocks.push(
      html`${guard([tracks, marked, tap], () =>
        tracks.map((track, index) => {
          const at = from + index;
          return html`<li
            class="lq-music-row lq-music-track-row"
            data-page=${pageNo}
            data-index=${index}
            @click=${() => tap(at, false)}
          >
            ${marker(marked === index)}
            <span
              class="lq-music-row-title"
              @taphold=${longPress ? (e: Event) => longPress(at, e.currentTarget as Element) : nothing}
              >${track.trackTitle}</span
            >
            ${plusButton(() => tap(at, true))}
          </li>`;
        }),
      )}`,
    );
    start += tracks.length;
  }
  return html`<div class="list lq-music-tracks">
      <ul>
        ${blocks}
      </ul>
    </div>
    ${pullTip(list)}`;
}

function tracksView(s: MusicScreen) {
  return trackRows(s.trackList, s.trackPlaying, s.tapTrackAt, s.longPressTrackAt);
}

function trackSearchView(s: MusicScreen) {
  return html`${searchForm(
    '声音搜索',
    s.trackSearchText,
    (t) => s.setTrackSearchText(t),
    (t) => s.submitTrackSearch(t),
  )}
  ${trackRows(s.searchList, s.searchPlaying, s.tapSearchTrackAt)}`;
}

interface ViewPart {
  name: MusicView;
  body: (s: MusicScreen) => TemplateResult;
  /**
   * What the view shows: it is drawn again only when one of these changes, so that a player push
   * does not walk a thousand rows of every list.
   */
  shows: (s: MusicScreen) => unknown[];
  pages?: 'tracks' | 'albums' | 'search';
}

const paged = (list: PagedList<unknown>) => [list.rows, list.rows.length, list.pulling];

const PARTS: ViewPart[] = [
  { name: VIEWS.main, body: mainView, shows: (s) => [s.kugouDataArray, s.kugouDataArray.length, s.hotPlaying] },
  { name: VIEWS.search, body: searchView, shows: (s) => [s.kugouSearchDataArray] },
  { name: VIEWS.likes, body: likesView, shows: (s) => [s.musicMyDataArray, s.likePlaying] },
  { name: VIEWS.hostList, body: hostListView, shows: (s) => [s.historyDataArray, s.hostBlocks.shownBlocks] },
  { name: VIEWS.radio, body: radioView, shows: (s) => [s.ximalayaArray] },
  { name: VIEWS.albums, body: albumsView, shows: (s) => paged(s.albumList), pages: 'albums' },
  { name: VIEWS.tracks, body: tracksView, shows: (s) => [...paged(s.trackList), s.trackPlaying], pages: 'tracks' },
  {
    name: VIEWS.trackSearch,
    body: trackSearchView,
    shows: (s) => [...paged(s.searchList), s.searchPlaying],
    pages: 'search',
  },
];

function playerBar(s: MusicScreen) {
  return html`<div class="toolbar toolbar-bottom lq-music-bar">
    <div class="toolbar-inner">
      <a
        class="link lq-music-play"
        aria-label=${s.showsPlay ? '播放' : '暂停'}
        data-glyph=${s.showsPlay ? 'play' : 'pause'}
        @click=${() => s.togglePlay()}
        >${icon(s.showsPlay ? mdiPlay : mdiPause)}</a
      >
      <span class="lq-music-volume-icon">${icon(mdiVolumeHigh)}</span>
      <div class="range-slider lq-music-volume"></div>
      <a class="link lq-music-keep" aria-label="收藏" @click=${() => s.putkugouPlayDown()}>${icon(mdiHeartOutline)}</a>
      <a
        class="link lq-music-queue"
        aria-label="歌曲播放队列"
        @click=${(e: Event) => s.openQueue(e.currentTarget as Element)}
        >${icon(mdiPlaylistMusic)}</a
      >
    </div>
  </div>`;
}

function queuePopover(s: MusicScreen) {
  return html`<div class="popover lq-music-queue-pop" ${ref(s.queuePopRef)} @popover:closed=${() => s.queueClosed()}>
    <div class="popover-inner">
      <div class="lq-music-pop-title">歌曲播放队列</div>
      <div class="list lq-music-queue-list">
        <ul>
          ${guard([s.queueOpen, s.queueRows, s.queueMarks, s.queueMarks.size], () => queueRowsOf(s))}
        </ul>
      </div>
      <button type="button" class="button lq-music-queue-close" @click=${() => s.closeQueue()}>关闭</button>
    </div>
  </div>`;
}

/** The queue's rows, drawn only while the popover is open: a push then changes nothing else on the page. */
function queueRowsOf(s: MusicScreen) {
  if (!s.queueOpen) return nothing;
  const keys = itemKeys(s.queueRows);
  return html`${repeat(
    s.queueRows.map((item, i) => ({ item, i, key: keys[i] ?? String(i) })),
    (r) => r.key,
    ({ item, i }) =>
      html`<li class="lq-music-row lq-music-queue-row" @click=${() => s.tapQueueRow(i)}>
        ${marker(s.queueMarks.has(i))}
        <span class="lq-music-row-title">${itemTitle(item)}</span>
        ${plusButton(() => s.queueAdd(i))}
      </li>`,
  )}`;
}

function likePopover(s: MusicScreen) {
  return html`<div class="popover lq-music-like-pop" ${ref(s.likePopRef)}>
    <div class="popover-inner">
      <div class="list">
        <ul>
          <li><a class="list-button lq-music-like-ok" @click=${() => s.likeLongPressed()}>收藏</a></li>
          <li><a class="list-button lq-music-like-cancel" @click=${() => s.cancelLike()}>取消</a></li>
        </ul>
      </div>
    </div>
  </div>`;
}

export function musicView(s: MusicScreen) {
  const current = s.currentView;
  const main = current === VIEWS.main;
  const title = main ? html`<span class="lq-music-title">${s.title}</span>` : (TITLES[current as MusicView] ?? '');
  const right =
    current === VIEWS.radio
      ? html`<a class="link lq-music-radio-search" aria-label="声音搜索" @click=${() => s.openTrackSearch()}
          >${icon(mdiMagnify)}</a
        >`
      : undefined;
  return html`
    ${navbar({ title, back: true, right })} ${playerBar(s)}
    ${PARTS.map(
      (part) =>
        html`<div
          class="page-content lq-music-view ${part.pages ? 'infinite-scroll-content' : ''}"
          data-view=${part.name}
          data-infinite-distance="60"
          ?hidden=${part.name !== current}
          @infinite=${part.pages ? () => s.pullfreshximalyData(part.pages ?? 'other') : nothing}
        >
          ${
            part.pages
              ? html`<div class="lq-music-paged">${guard(part.shows(s), () => part.body(s))}</div>`
              : guard(part.shows(s), () => part.body(s))
          }
        </div>`,
    )}
    ${queuePopover(s)} ${likePopover(s)}
  `;
}
