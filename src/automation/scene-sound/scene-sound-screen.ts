import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { saveSceneSoundKey } from '../../shell/data/scenes';
import { KEY_SOUND_KEY, KEY_SOUND_SCENE_ID } from '../scene-mode/scene-mode-screen';
import { sceneSoundView } from './scene-sound-view';

/** The voice keyword of one scene: the words that make the host run it. */
export class SceneSoundScreen extends Screen {
  override readonly documentTitle = '岫禾智能,情景模式';
  override readonly swipeBack = true;
  /**
   * Holds the text as typed. Input assigns it without a render, and `live` in the view compares it
   * with the textarea's real content whenever a render does come.
   */
  soundKey: string;
  readonly sceneId: string;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    // A missing entry becomes an empty string, so the textarea starts blank.
    this.soundKey = page.getLocal(KEY_SOUND_KEY) ?? '';
    this.sceneId = page.getLocal(KEY_SOUND_SCENE_ID) ?? '';
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override view() {
    return sceneSoundView(this);
  }

  /** Typing in the keyword field; nothing is drawn again, the field holds what was typed. */
  setSoundKey(text: string): void {
    this.soundKey = text;
  }

  /** "保存": the keyword as it stands, an empty one included; the list reloads and this screen closes. */
  saveSoundChange(): void {
    saveSceneSoundKey(
      this.page,
      this.sceneId,
      this.soundKey,
      () => {
        // Both calls wait for the save's success callback. On a failure only a warning is logged,
        // and the screen stays open with the typed words, ready for another try.
        this.page.setEvalJSCall('getSceneData');
        this.page.closeScreen();
      },
      (_request, cause) => log.warn(`voice keyword not saved: ${cause}`),
    );
  }
}
