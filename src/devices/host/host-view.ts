/*
 * Draws the host screen from one props object; the one thing kept between draws is a cache of
 * keyed rows. A list goes from the props through the keyed cache into growing blocks and then into
 * lit rows, while taps and typing go back as calls on the props. The two pages and the edit sheet
 * are part of every draw, and the page flag decides which page is hidden. Known rows hand back the
 * host record itself; LAN rows hand back a position in the list.
 */
import { html } from 'lit-html';
import { addMark, navbar } from '../../kit/navbar';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { live } from 'lit-html/directives/live.js';
import type { HostNode } from '../../shell/core/native-ops';
import { drawBlocks, type ListBlock } from '../../kit/growing-blocks';
import { HOST_TEXT as T } from './host-texts';
import { buttonPair } from '../../kit/sheet';
import './host.css';
import { keyedRows } from '../../kit/row-keys';

/** A list drawn block by block (`GrowingBlocks`). */
interface Blocks {
  /**
   * Growth calls the screen's update, so this runs again for the same list while it fills. With
   * keep set, a new list carries on with the rows already shown, as after a delete.
   */
  of<T>(list: readonly T[], keep?: boolean): ListBlock<T>[];
}

/** The known and the LAN hosts, the edit sheet's fields, and what the rows, sheet and header call. */
interface HostViewProps {
  readonly onLanPage: boolean;
  readonly hostList: readonly HostNode[];
  readonly knownBlocks: Blocks;
  /** The known list less a deleted row keeps the rows shown. */
  readonly knownRowsKept: boolean;
  /** The row marked as current. */
  readonly markedUuId: string | undefined;
  /**
   * Runs parallel to the screen's lanList: both are taken from the same answer, so row 3 here is
   * record 3 there. Saving replaces a record in lanList and leaves these rows alone.
   */
  readonly lanRows: readonly HostNode[];
  readonly lanBlocks: Blocks;
  readonly modes: readonly (readonly [mode: 2 | 1, label: string])[];
  readonly editName: string;
  /**
   * Set from the host when the sheet opens: a nodeFlag of 2 or "2" gives 2, and anything else, a
   * missing flag included, gives 1.
   */
  readonly chosenMode: 2 | 1;
  readonly sheetRef: (el?: Element) => void;
  knownBadge(host: HostNode): string;
  lanBadge(host: HostNode): string;
  askConnect(host: HostNode): void;
  askDelete(host: HostNode): void;
  editLanHost(index: number): void;
  /**
   * Stores the text without drawing, since the input already shows it.
   */
  setEditName(text: string): void;
  chooseMode(mode: 2 | 1): void;
  closeEditSheet(): void;
  saveLanHost(): void;
  sheetClosed(): void;
  openLan(): void;
  pullKnown(): void;
  pullLan(): void;
}

/** Rows keyed by host id, a repeated id told apart by its count, so that a row keeps its own element. */
const keyedLists = new WeakMap<readonly HostNode[], KeyedHost[]>();

/** The keyed rows of a list, made once per list, so that a long list keeps growing from where it is. */
function keyed(hosts: readonly HostNode[]): KeyedHost[] {
  // The array itself is the cache key, so a list must be replaced, not changed in place, for new
  // rows to appear. Deleting a host does this by filtering into a new array. The weak map lets the
  // rows go once their list is dropped.
  let rows = keyedLists.get(hosts);
  if (!rows) {
    rows = keyRows(hosts);
    keyedLists.set(hosts, rows);
  }
  return rows;
}

function keyRows(hosts: readonly HostNode[]): KeyedHost[] {
  // Keys come from the id, not the position: when the first of hosts a, b, c is deleted, b and c
  // keep their keys while their indexes move from 1 and 2 to 0 and 1. The repeat directive needs
  // keys that differ, hence the handling of repeated ids.
  return keyedRows(
    hosts,
    (host) => String(host.uuId),
    (host, key, index) => ({ host, index, key }),
  );
}

function pullPreloader() {
  return html`<div class="ptr-preloader">
    <div class="preloader"></div>
    <div class="ptr-arrow"></div>
    <div class="lq-ptr-text">${T.pulling}</div>
  </div>`;
}

/** Known hosts in blocks, any number of them (a list of thousands fills in frame by frame). */
function knownList(s: HostViewProps) {
  // A block is drawn again when the current host changes too.
  return drawBlocks(
    s.knownBlocks.of(keyed(s.hostList), s.knownRowsKept),
    (block) =>
      html`<ul class="lq-block">
        ${knownRows(
          s,
          block.rows.map((r) => r.item),
        )}
      </ul>`,
    [s.markedUuId],
  );
}

function lanList(s: HostViewProps) {
  // No keep flag, because these rows change only with a whole new answer, and no extra redraw
  // value, because a LAN badge depends on nothing but its own host.
  return drawBlocks(
    s.lanBlocks.of(keyed(s.lanRows)),
    (block) =>
      html`<ul class="lq-block">
        ${lanRows(
          s,
          block.rows.map((r) => r.item),
        )}
      </ul>`,
  );
}

/**
 * The index counts through the whole list, not within a block, so it still fits lanList when the
 * row is drawn in a later block.
 */
type KeyedHost = { host: HostNode; index: number; key: string };

function knownRows(s: HostViewProps, rows: KeyedHost[]) {
  // The delete link sits beside the tappable body, not inside it, so a tap on it does not bubble
  // up and ask to connect as well.
  return repeat(
    rows,
    (row) => row.key,
    ({ host }) =>
      html`<li class="swipeout lq-host-row">
        <div class="swipeout-content">
          <div class="item-content lq-host-body" @click=${() => s.askConnect(host)}>
            <div class="item-inner">
              <div class="item-title">
                <span class="lq-host-name">${host.name}</span>
                <span class="lq-host-badge">${s.knownBadge(host)}</span>
              </div>
            </div>
          </div>
        </div>
        <div class="swipeout-actions-right">
          <a class="color-red lq-host-delete" @click=${() => s.askDelete(host)}>${T.remove}</a>
        </div>
      </li>`,
  );
}

function lanRows(s: HostViewProps, rows: KeyedHost[]) {
  return repeat(
    rows,
    (row) => row.key,
    ({ host, index }) =>
      html`<li>
        <div class="item-content lq-lan-row" @click=${() => s.editLanHost(index)}>
          <div class="item-inner">
            <div class="item-title">
              <span class="lq-host-name">${host.name}</span>
              <span class="lq-host-badge">${s.lanBadge(host)}</span>
            </div>
          </div>
        </div>
      </li>`,
  );
}

function editSheet(s: HostViewProps) {
  // The ref callback is a fixed field of the screen; a new function at each draw would make lit
  // clear and set the element again each time. A close from code lowers sheetOpen first, so the
  // closed event that follows finds nothing to do. Typing does not redraw, so live compares the
  // name with what the input holds, not with the last drawn value.
  return html`<div class="sheet-modal lq-sheet lq-host-sheet" data-backdrop="true" ${ref(s.sheetRef)} @sheet:closed=${() => s.sheetClosed()}>
    <div class="sheet-modal-inner">
      <div class="lq-host-sheet-field">
        <input
          class="lq-host-edit-name"
          type="text"
          placeholder=${T.namePlaceholder}
          .value=${live(s.editName)}
          @input=${(e: Event) => s.setEditName((e.target as HTMLInputElement).value)}
        />
      </div>
      <div class="list lq-host-modes">
        <ul>
          ${s.modes.map(
            ([mode, label]) =>
              html`<li>
                <label class="item-radio item-content lq-host-mode">
                  <input
                    type="radio"
                    name="lq-host-mode"
                    .checked=${live(s.chosenMode === mode)}
                    @change=${() => s.chooseMode(mode)}
                  />
                  <i class="icon icon-radio"></i>
                  <div class="item-inner"><div class="item-title">${label}</div></div>
                </label>
              </li>`,
          )}
        </ul>
      </div>
      ${buttonPair(
        { label: T.cancel, cls: 'lq-host-cancel', onClick: () => s.closeEditSheet() },
        { label: T.ok, cls: 'lq-host-save', onClick: () => s.saveLanHost() },
        { cls: 'lq-host-sheet-buttons' },
      )}
    </div>
  </div>`;
}

export function hostView(s: HostViewProps) {
  const lan = s.onLanPage;
  // Both pages stay in the document and one is hidden, so the LAN pull element still exists if its
  // delayed answer arrives after going back to the known page.
  return html`
    ${navbar({
      title: lan ? T.lanHeader : T.header,
      back: true,
      right: lan
        ? undefined
        : html`<a class="link lq-host-add" aria-label="添加" @click=${() => s.openLan()}>${addMark()}</a>`,
    })}
    <div class="page-content ptr-content lq-host-known-ptr" ?hidden=${lan} @ptr:refresh=${() => s.pullKnown()}>
      ${pullPreloader()}
      <div class="list lq-host-list">${knownList(s)}</div>
    </div>
    <div class="page-content ptr-content lq-host-lan-ptr" ?hidden=${!lan} @ptr:refresh=${() => s.pullLan()}>
      ${pullPreloader()}
      <div class="list lq-lan-list">${lanList(s)}</div>
    </div>
    ${editSheet(s)}
  `;
}
