import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { saveSceneSoundKey } from '../../shell/data/scenes';
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { navbar } from '../../kit/navbar';
import { KEY_SOUND_KEY, KEY_SOUND_SCENE_ID } from '../scene-mode/scene-mode-screen';
import './scene-sound.css';

/** The voice keyword of one scene: the words that make the host run it. */
export class SceneSoundScreen extends Screen {
  override readonly documentTitle = '岫禾智能,情景模式';
  override readonly swipeBack = true;
  soundKey: string;
  readonly sceneId: string;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.soundKey = page.getLocal(KEY_SOUND_KEY) ?? '';
    this.sceneId = page.getLocal(KEY_SOUND_SCENE_ID) ?? '';
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override view() {
    return html`
      ${navbar({ title: '设置情景语音关联', back: true })}
      <div class="page-content">
        <div class="lq-scene-sound">
          <label class="lq-scene-sound-label" for="lq-scene-sound-text">语音关键字:</label>
          <textarea
            id="lq-scene-sound-text"
            class="lq-scene-sound-text"
            placeholder="输入语音内容..."
            .value=${live(this.soundKey)}
            @input=${(e: Event) => (this.soundKey = (e.target as HTMLTextAreaElement).value)}
          ></textarea>
          <button type="button" class="button button-fill lq-scene-sound-save" @click=${() => this.saveSoundChange()}>
            保存
          </button>
        </div>
      </div>
    `;
  }

  /** "保存": the keyword as it stands, an empty one included; the list reloads and this screen closes. */
  saveSoundChange(): void {
    saveSceneSoundKey(
      this.page,
      this.sceneId,
      this.soundKey,
      () => {
        this.page.setEvalJSCall('getSceneData');
        this.page.closeScreen();
      },
      (_request, cause) => log.warn(`voice keyword not saved: ${cause}`),
    );
  }
}
