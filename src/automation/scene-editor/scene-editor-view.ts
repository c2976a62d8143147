/*
 * Draws a scene's steps as numbered rows with move and delete actions, below a header with the
 * save link and a bar for adding a command. sceneEditorView hands the props to rows, which passes
 * steps.rows through repeat with keyOf. The keys live at module level and so outlast a single
 * drawing.
 */
import { mdiArrowUpBold } from '@mdi/js';
import { html, svg } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { addBar } from '../../kit/add-bar';
import { navbar } from '../../kit/navbar';
import { EDITOR_TEXT } from './scene-editor-texts';
import { delayText, type StepRow } from './scene-steps';
import './scene-editor.css';

/** What the step list draws, and the row and header actions it calls. */
interface SceneEditorViewProps {
  readonly title: string;
  readonly steps: { readonly rows: readonly StepRow[] };
  upSeqSceneCmd(index: number): void;
  delSceneCmd(index: number): void;
  /**
   * Can be tapped with no rows too; SceneSteps.toSave then yields a single leading delay of 1 s.
   */
  saveSceneCmd(): void;
  openPicker(): void;
}

const upIcon = svg`<svg class="lq-se-up-icon" viewBox="0 0 24 24" aria-hidden="true"><path d=${mdiArrowUpBold} /></svg>`;

/** Rows keyed by their step object, so a moved row keeps its element. */
const keys = new WeakMap<object, number>();
/**
 * Never reset, so a removed step's key is not given to another one.
 */
let nextKey = 0;
/**
 * Position and sceneSeq both change on a move, so neither could serve as key. Steps with keys 0
 * and 1 are drawn as 1, 0 after the second moves up.
 */
const keyOf = (row: StepRow) => {
  let key = keys.get(row.step);
  // Compared with undefined because the first key is 0, which a plain truth test would take for
  // missing.
  if (key === undefined) {
    key = nextKey++;
    keys.set(row.step, key);
  }
  return key;
};

/**
 * Rows show i + 1 but report i: the third shows 3 and calls upSeqSceneCmd(2). The screen's delay
 * picker finds its row through lq-se-label and data-row, so both must stay on the same element.
 */
function rows(s: SceneEditorViewProps) {
  return html`<div class="list lq-se-list">
    <ul>
      ${repeat(
        s.steps.rows,
        keyOf,
        (row, i) =>
          html`<li class="swipeout lq-se-row">
            <div class="swipeout-content">
              <div class="item-content">
                <div class="item-media"><span class="lq-row-marker lq-se-no">${i + 1}</span></div>
                <div class="item-inner">
                  <div class="item-title lq-se-label" data-row=${i}>
                    <span class="lq-se-name">${row.label}</span>
                    <span class="lq-se-delay">${delayText(row)}</span>
                  </div>
                  <div class="item-after">
                    <a class="link lq-se-up" aria-label="上移" @click=${() => s.upSeqSceneCmd(i)}>${upIcon}</a>
                  </div>
                </div>
              </div>
            </div>
            <div class="swipeout-actions-right">
              <a class="color-red lq-se-delete" @click=${() => s.delSceneCmd(i)}>删除</a>
            </div>
          </li>`,
      )}
    </ul>
  </div>`;
}

export function sceneEditorView(s: SceneEditorViewProps) {
  return html`
    ${navbar({
      title: s.title,
      back: true,
      right: html`<a class="link lq-se-save" @click=${() => s.saveSceneCmd()}>保存</a>`,
    })}
    ${addBar(EDITOR_TEXT.addCommand, 'lq-se-add', () => s.openPicker())}
    <div class="page-content lq-se">${rows(s)}</div>
  `;
}
