/*
 * Draws the form for one scene's voice keyword. Each input event hands the whole text to the
 * props, and the button saves what they hold by then, so saving takes no argument.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { navbar } from '../../kit/navbar';
import './scene-sound.css';

/** The keyword as typed, and what typing and "保存" call. */
interface SceneSoundViewProps {
  readonly soundKey: string;
  setSoundKey(text: string): void;
  saveSoundChange(): void;
}

/**
 * Since typing causes no redraw, live compares soundKey with the text now in the field; a later
 * redraw finds them equal and writes nothing.
 */
export function sceneSoundView(s: SceneSoundViewProps) {
  return html`
    ${navbar({ title: '设置情景语音关联', back: true })}
    <div class="page-content">
      <div class="lq-scene-sound">
        <label class="lq-scene-sound-label" for="lq-scene-sound-text">语音关键字:</label>
        <textarea
          id="lq-scene-sound-text"
          class="lq-scene-sound-text"
          placeholder="输入语音内容..."
          .value=${live(s.soundKey)}
          @input=${(e: Event) => s.setSoundKey((e.target as HTMLTextAreaElement).value)}
        ></textarea>
        <button type="button" class="button button-fill lq-scene-sound-save" @click=${() => s.saveSoundChange()}>
          保存
        </button>
      </div>
    </div>
  `;
}
