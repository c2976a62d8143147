import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { mdiMagnify } from '@mdi/js';
import { drawBlocks, type ListBlock } from '../../kit/growing-blocks';
import { navbar } from '../../kit/navbar';
import type { Album, AudioCategory } from '../../shell/data/audio-service';
import type { MusicItem, Song, Track } from '../../shell/host-commands/music';
import { likePopover, playerBar, queuePopover, type MusicBarViewProps } from './music-bar-view';
import { icon, marker, plusButton } from './music-icons';
import { MUSIC_TEXT as T, VIEWS, type MusicView } from './music-names';
import type { RowRef } from './paging';
import { itemKeys, itemTitle } from './player';
import './music.css';

/** A paged list of the audio service as drawn: its pages, its rows, and whether a pull-up is going. */
interface PagedRows<T> {
  readonly pages: ReadonlyMap<number, readonly T[]>;
  readonly rows: readonly RowRef[];
  readonly pulling: boolean;
  entry(row: RowRef): T | undefined;
}

/** The view of the stack shown, every list it may show, and what its rows, links and forms call. */
interface MusicViewProps extends MusicBarViewProps {
  readonly currentView: string;
  readonly title: string;
  readonly searchText: string;
  readonly kugouDataArray: readonly Song[];
  readonly hotPlaying: number | undefined;
  readonly kugouSearchDataArray: readonly Song[];
  readonly musicMyDataArray: readonly MusicItem[];
  readonly likePlaying: number | undefined;
  readonly historyDataArray: readonly MusicItem[];
  /** The host list's rows, a few blocks a frame. */
  readonly hostBlocks: {
    readonly shownBlocks: number;
    of<R>(list: readonly R[], keep?: boolean): ListBlock<R>[];
  };
  /** Null before the first load. */
  readonly ximalayaArray: readonly AudioCategory[] | null;
  readonly albumList: PagedRows<Album>;
  readonly tracksDataArry: PagedRows<Track>;
  readonly searchtracksDataArry: PagedRows<Track>;
  readonly trackPlaying: number | undefined;
  readonly searchPlaying: number | undefined;
  readonly trackSearchText: string;
  /** Row handlers of the track lists by drawn position, kept so that a drawn page need not be drawn again. */
  readonly tapTrackAt: (at: number, add: boolean) => void;
  readonly longPressTrackAt: (at: number, anchor: Element) => void;
  readonly tapSearchTrackAt: (at: number, add: boolean) => void;
  setSearchText(text: string): void;
  searchKugouData(text: string): void;
  tapHotRow(index: number, add: boolean): void;
  tapSearchRow(index: number, add: boolean): void;
  openLikes(): void;
  openHostList(): void;
  openRadio(): void;
  tapLike(index: number): void;
  deleteLike(index: number): void;
  tapHostRow(index: number): void;
  deleteHostRow(index: number): void;
  openCategory(categoryId: string): void;
  openAlbum(albumId: string): void;
  openSampleView(view: MusicView): void;
  openTrackSearch(): void;
  setTrackSearchText(text: string): void;
  submitTrackSearch(text: string): void;
  pullfreshximalyData(kind: 'tracks' | 'albums' | 'search' | 'other'): void;
}

/**
 * The main view's entry is empty because musicView puts the chosen node's name there instead, in
 * the element the host picker is attached to.
 */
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
const ALBUMS_PER_CATEGORY = 3;

/** What "喜马拉雅" shows before its first load; its links open the views without loading. */
const SAMPLE_CATEGORY = {
  categoryName: '资讯信息',
  albums: [
    { albumTitle: '早间新闻', albumTags: '资讯' },
    { albumTitle: '财经快报', albumTags: '财经' },
    { albumTitle: '城市生活', albumTags: '生活' },
  ],
};

/**
 * Typing reaches the screen through onInput, which stores the text without a redraw. The value
 * last drawn may thus lag behind the field, so `live` compares with what the input really holds
 * before writing to it.
 */
function searchForm(placeholder: string, value: string, onInput: (t: string) => void, onSubmit: (t: string) => void) {
  const submit = (e: Event) => {
    // Keeps the browser from submitting the form itself, which would load the page anew.
    e.preventDefault();
    const form = e.currentTarget as HTMLFormElement;
    const input = form.querySelector('input');
    input?.blur();
    // The text is read from the field at submit time; the drawn value serves only if no input is
    // found.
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

function mainView(s: MusicViewProps) {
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

function searchView(s: MusicViewProps) {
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

function likesView(s: MusicViewProps) {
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

function hostListView(s: MusicViewProps) {
  // Each push is the host's list again: the blocks shown stay, and their rows are reused by
  // position (not keyed), which keeps a redraw of thousands cheap; a row's slide-out is closed
  // before its delete is sent.
  return html`<div class="list lq-music-host-list">
    ${drawBlocks(
      s.hostBlocks.of(s.historyDataArray, true),
      (block) =>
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
    )}
  </div>`;
}

/**
 * The parameter type asks only for what is drawn, so that sample albums without an id or a cover
 * fit too. A missing or empty cover address gives a blank cover instead of an img with no source.
 */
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

function categoryBlock(category: AudioCategory, s: MusicViewProps) {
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

function radioView(s: MusicViewProps) {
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

function pullTip(list: PagedRows<unknown>) {
  return html`<div class="lq-music-pull">${list.pulling ? T.pulling : ''}</div>`;
}

function albumsView(s: MusicViewProps) {
  return html`<div class="lq-music-albums lq-music-album-grid">
      ${s.albumList.rows.map((row) => {
        const album = s.albumList.entry(row);
        return album ? albumCell(album, () => s.openAlbum(album.id)) : nothing;
      })}
    </div>
    ${pullTip(s.albumList)}`;
}

function trackRows(
  list: PagedRows<Track>,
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

function tracksView(s: MusicViewProps) {
  return trackRows(s.tracksDataArry, s.trackPlaying, s.tapTrackAt, s.longPressTrackAt);
}

function trackSearchView(s: MusicViewProps) {
  return html`${searchForm(
    '声音搜索',
    s.trackSearchText,
    (t) => s.setTrackSearchText(t),
    (t) => s.submitTrackSearch(t),
  )}
  ${trackRows(s.searchtracksDataArry, s.searchPlaying, s.tapSearchTrackAt)}`;
}

interface ViewPart {
  name: MusicView;
  body: (s: MusicViewProps) => TemplateResult;
  /**
   * What the view shows: it is drawn again only when one of these changes, so that a player push
   * does not walk a thousand rows of every list.
   */
  shows: (s: MusicViewProps) => unknown[];
  pages?: 'tracks' | 'albums' | 'search';
}

const paged = (list: PagedRows<unknown>) => [list.rows, list.rows.length, list.pulling];

const PARTS: ViewPart[] = [
  { name: VIEWS.main, body: mainView, shows: (s) => [s.kugouDataArray, s.kugouDataArray.length, s.hotPlaying] },
  { name: VIEWS.search, body: searchView, shows: (s) => [s.kugouSearchDataArray] },
  { name: VIEWS.likes, body: likesView, shows: (s) => [s.musicMyDataArray, s.likePlaying] },
  { name: VIEWS.hostList, body: hostListView, shows: (s) => [s.historyDataArray, s.hostBlocks.shownBlocks] },
  { name: VIEWS.radio, body: radioView, shows: (s) => [s.ximalayaArray] },
  { name: VIEWS.albums, body: albumsView, shows: (s) => paged(s.albumList), pages: 'albums' },
  { name: VIEWS.tracks, body: tracksView, shows: (s) => [...paged(s.tracksDataArry), s.trackPlaying], pages: 'tracks' },
  {
    name: VIEWS.trackSearch,
    body: trackSearchView,
    shows: (s) => [...paged(s.searchtracksDataArry), s.searchPlaying],
    pages: 'search',
  },
];

export function musicView(s: MusicViewProps) {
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
