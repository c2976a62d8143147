/*
 * Draws the scene list and the add panel from the props, and passes every tap back to them as a
 * call. Scenes are keyed, cut into blocks and drawn as rows; each row carries its position in the
 * whole list, not in its block, and hands it back on a tap, so that position must still fit the
 * list the props hold then. Keyed rows are remembered per list array.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { drawBlocks, type ListBlock } from '../../kit/growing-blocks';
import { addMark, navbar } from '../../kit/navbar';
import type { PopoverPanel } from '../../kit/popover-panel';
import { textOf } from '../../shell/core/json';
import type { Floor } from '../../shell/data/floors';
import type { Scene } from '../../shell/data/scenes';
import { SCENE_TEXT } from './scene-mode-texts';
import './scene-mode.css';
import { keyedRows } from '../../kit/row-keys';

/** The scene list and the add panel's fields, and what their taps call. */
interface SceneModeViewProps {
  readonly sceneDataArray: readonly Scene[];
  /** The rows drawn block by block (`GrowingBlocks`). */
  readonly sceneBlocks: { of<T>(list: readonly T[], keep?: boolean): ListBlock<T>[] };
  readonly floorDataArray: readonly Floor[];
  readonly newName: string;
  readonly chosenFloorId: string;
  readonly firstDeletableRow: number;
  readonly addPanel: Pick<PopoverPanel, 'ref' | 'closed'>;
  sendSceneCommand(index: number): void;
  sceneTimer(index: number): void;
  soundScene(index: number): void;
  editScene(index: number): void;
  delSceneData(index: number): void;
  chooseFloor(floorid: string): void;
  setName(name: string): void;
  saveSceneData(): void;
  toggleAddPanel(anchor?: Element): void;
}

type KeyedScene = { scene: Scene; index: number; key: string };

/** The keyed rows of a list, made once per list, so that a long list keeps growing from where it is. */
const keyedLists = new WeakMap<readonly Scene[], KeyedScene[]>();

/** Rows keyed by the server's id, a repeated id told apart by its count. */
function keyed(scenes: readonly Scene[]): KeyedScene[] {
  // The array itself is the cache key: a list changed in place would go on showing its old rows,
  // so a change has to arrive as a new array. The weak map lets the rows go once their list is
  // dropped.
  let rows = keyedLists.get(scenes);
  if (rows) return rows;
  rows = keyedRows(
    scenes,
    (scene) => textOf(scene.sceneId),
    (scene, key, index) => ({ scene, index, key }),
  );
  keyedLists.set(scenes, rows);
  return rows;
}

/**
 * Spreading goes by code point, so a name that starts with an emoji keeps its surrogate pair
 * whole, where name[0] would give half of it; an empty name gives an empty marker.
 */
const firstCharacter = (name: string) => [...name][0] ?? '';

/**
 * With firstDeletableRow at 2, rows 0 and 1 offer only "语音" and "编辑", and row 2 is the first with
 * "删除"; delSceneData checks the same limit again.
 */
function row(s: SceneModeViewProps, { scene, index }: KeyedScene) {
  return html`<li class="swipeout lq-scene-row">
    <div
      class="swipeout-content lq-scene-tap"
      @click=${() => s.sendSceneCommand(index)}
      @taphold=${() => s.sceneTimer(index)}
    >
      <div class="item-content">
        <div class="item-media"><span class="lq-row-marker lq-scene-initial">${firstCharacter(scene.name)}</span></div>
        <div class="item-inner">
          <div class="item-title lq-scene-name">${scene.name}</div>
        </div>
      </div>
    </div>
    <div class="swipeout-actions-right">
      <a class="color-orange lq-scene-sound" @click=${() => s.soundScene(index)}>语音</a>
      <a class="color-blue lq-scene-edit" @click=${() => s.editScene(index)}>编辑</a>
      ${
        index >= s.firstDeletableRow
          ? html`<a class="color-red lq-scene-delete" @click=${() => s.delSceneData(index)}>删除</a>`
          : ''
      }
    </div>
  </li>`;
}

/** The scenes in blocks, any number of them (a list of thousands fills in frame by frame). */
function rows(s: SceneModeViewProps) {
  return html`<div class="list lq-scene-list">
    ${drawBlocks(
      // a list after an add or a delete stands for the one before: the rows in sight stay where they are
      s.sceneBlocks.of(keyed(s.sceneDataArray), true),
      (block) =>
        html`<ul class="lq-block lq-scene-block">
          ${repeat(
            block.rows,
            (r) => r.item.key,
            (r) => row(s, r.item),
          )}
        </ul>`,
    )}
  </div>`;
}

/**
 * The chosen floor is marked on the option as well, because lit sets the select's value before the
 * options inside it exist: on the first draw only this attribute can pick the floor.
 */
const floorOption = (value: string, name: string, chosen: string) =>
  html`<option value=${value} ?selected=${value === chosen}>${name}</option>`;

/**
 * Typing is stored without a redraw, so live has to compare with the field itself. Drawn with '',
 * then 'abc' typed and saved, newName is '' again: measured against the last drawn value nothing
 * has changed, and 'abc' would stay in the input.
 */
function addPanel(s: SceneModeViewProps) {
  return html`<div
    class="popover lq-scene-panel"
    data-backdrop="false"
    ${ref(s.addPanel.ref)}
    @popover:close=${() => s.addPanel.closed()}
  >
    <div class="popover-inner">
      <div class="lq-scene-form">
        <label class="lq-form-field lq-scene-field">
          <span>选择楼层：</span>
          <select
            class="lq-scene-floor"
            .value=${live(s.chosenFloorId)}
            @change=${(e: Event) => s.chooseFloor((e.target as HTMLSelectElement).value)}
          >
            ${s.floorDataArray.map((f) => floorOption(textOf(f.floorid), textOf(f.floorname), s.chosenFloorId))}
          </select>
        </label>
        <label class="lq-form-field lq-scene-field">
          <span>模式名称：</span>
          <input
            class="lq-scene-new-name"
            type="text"
            autocomplete="off"
            placeholder="请填写模式名称"
            .value=${live(s.newName)}
            @input=${(e: Event) => s.setName((e.target as HTMLInputElement).value)}
          />
        </label>
        <button type="button" class="button button-fill lq-scene-save" @click=${() => s.saveSceneData()}>保存</button>
      </div>
    </div>
  </div>`;
}

/**
 * currentTarget is the link that carries the handler, while target can be the mark inside it; the
 * panel is anchored to the link.
 */
export function sceneModeView(s: SceneModeViewProps) {
  return html`
    ${navbar({
      title: SCENE_TEXT.title,
      back: true,
      right: html`<a
        class="link lq-scene-add"
        aria-label="添加情景"
        @click=${(e: Event) => s.toggleAddPanel(e.currentTarget as Element)}
        >${addMark()}</a
      >`,
    })}
    <div class="page-content lq-scenes">${rows(s)}</div>
    ${addPanel(s)}
  `;
}
