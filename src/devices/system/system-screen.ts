import type { WidgetHandle } from '../../kit/types';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { systemView } from './system-view';
import { VOICE_VERBS, voiceSettingCommand } from '../../shell/host-commands/data-commands';
import type { VoiceSetting } from './system-types';

const VOICE_SETTINGS: readonly VoiceSetting[] = [
  {
    key: 'system_threshold',
    label: '唤醒灵敏度(默认5级:1-9)',
    min: 1,
    max: 9,
    fallback: 5,
    verb: VOICE_VERBS.system_threshold,
  },
  {
    key: 'system_endTime',
    label: '离线识别最长录音时间(默认4秒:2-6)',
    min: 2,
    max: 6,
    fallback: 4,
    verb: VOICE_VERBS.system_endTime,
  },
  {
    key: 'system_endTimeLine',
    label: '在线识别最长录音时间(默认8秒:3-12)',
    min: 3,
    max: 12,
    fallback: 8,
    verb: VOICE_VERBS.system_endTimeLine,
  },
];

const SYSTEM_HEADER = '高级设置';

/** The element of a setting's slider. */
const sliderOf = (setting: VoiceSetting) => `.lq-system-setting[data-key="${setting.key}"] .range-slider`;

/** A stored text as a whole number in the setting's range, or nothing. */
function storedValue(setting: VoiceSetting, text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text);
  return n >= setting.min && n <= setting.max ? n : undefined;
}

/**
 * The host's voice parameters. The values belong to the phone: the host is never asked for its
 * own, and each value a slider passes is stored and sent.
 */
export class SystemScreen extends Screen {
  override readonly documentTitle = '高级设置';
  /** What the view draws: the header and a slider per setting. */
  readonly header = SYSTEM_HEADER;
  readonly settings = VOICE_SETTINGS;
  readonly values = new Map<string, number>(VOICE_SETTINGS.map((s) => [s.key, s.fallback]));
  private sliders: WidgetHandle[] = [];

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return systemView(this);
  }

  /** The stored values go onto the sliders; nothing is sent. */
  override onDocumentReady(): void {
    for (const setting of VOICE_SETTINGS) {
      const stored = storedValue(setting, this.page.getLocal(setting.key));
      if (stored !== undefined) this.values.set(setting.key, stored);
    }
    this.update();
    this.sliders = VOICE_SETTINGS.map((setting) =>
      this.page.kit.widgets.range({
        el: sliderOf(setting),
        min: setting.min,
        max: setting.max,
        step: 1,
        value: this.sliderValue(setting),
        label: true,
        onChange: (value) => this.slide(setting.key, value),
      }),
    );
  }

  override onClose(): void {
    for (const slider of this.sliders.splice(0)) slider.destroy();
  }

  sliderValue(setting: VoiceSetting): number {
    return this.values.get(setting.key) ?? setting.fallback;
  }

  /**
   * A slider moved to `value`. A quick drag can jump several steps at once; every value in between
   * is passed through too, each stored and sent in turn.
   */
  slide(key: string, value: number): void {
    const setting = VOICE_SETTINGS.find((s) => s.key === key);
    if (!setting || !Number.isFinite(value)) return;
    const target = Math.min(setting.max, Math.max(setting.min, Math.round(value)));
    let current = this.sliderValue(setting);
    while (current !== target) {
      current += target > current ? 1 : -1;
      this.values.set(key, current);
      // Stored first: the value is the phone's, also when the send is refused.
      this.page.setLocal(key, String(current));
      const value = current;
      this.page.sendBuilt(1, () => voiceSettingCommand(setting.verb, value));
    }
    this.update();
  }
}
