/**
 * The learning panels' key handling, shared by the creation screen's learning road and the editing
 * screen: taps change only the air-conditioner display or open the digits, long presses (and the
 * custom panel's "+") choose the key the learning popover is opened for, and the popover's buttons go
 * to the screen's learning exchange with the screen's satellite.
 */
import type { ScreenLayer } from '../../kit/overlays';
import { LearningSession, type KeyInHand, type LearningTarget } from './learning';
import { acKeyOf, acTap, DIGITS_KEY, tvKeyOf, type AcAction, type AcDisplay, type PanelKind } from './panels';
import type { PanelHandlers } from './panels-view';

/** What the panels are mixed into: anything that redraws (a screen, or a road of one). */
// A mixin's base has to take any arguments: TypeScript asks for exactly `any[]` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PanelsBase = abstract new (...args: any[]) => { update(): void };

/** A base for a class that is not a screen itself and redraws through its own `update`. */
export abstract class Redraws {
  abstract update(): void;
}

export function withLearningPanels<B extends PanelsBase>(base: B) {
  abstract class LearningPanels extends base implements PanelHandlers {
    panel: PanelKind = 'ac';
    display: AcDisplay = { temperature: 26, mode: 0 };

    /** The digits popover, made by the screen's kit (`kit.layer`) with a redraw at its closing. */
    protected abstract readonly digits: ScreenLayer;

    get digitsShown(): boolean {
      return this.digits.isOpen;
    }

    /** The exchange the chosen keys are learned through. */
    protected abstract get learningSession(): LearningSession;

    /** The satellite and node every learning and test frame goes to; undefined while there is none. */
    abstract get target(): LearningTarget | undefined;

    /** Whether a key may be chosen at all. */
    protected canChooseKey(): boolean {
      return true;
    }

    /** The key a long press on the custom panel chooses, if that key may be relearned. */
    protected customKeyOf(keyId: string): KeyInHand | undefined {
      void keyId;
      return undefined;
    }

    acTap(action: AcAction): void {
      this.display = acTap(this.display, action);
      this.update();
    }

    acLongPress(action: AcAction): void {
      const key = acKeyOf(this.display, action);
      if (key) this.openKey(key);
    }

    tapKey(keyId: string): void {
      if (this.panel === 'tv' && keyId === DIGITS_KEY) {
        this.digits.open();
        this.update();
      }
    }

    longPressKey(keyId: string): void {
      if (!this.canChooseKey()) return;
      if (this.panel === 'custom') {
        const key = this.customKeyOf(keyId);
        if (key) this.openKey(key);
        return;
      }
      if (this.panel !== 'tv') return;
      if (keyId === DIGITS_KEY) {
        this.tapKey(keyId);
        return;
      }
      const key = tvKeyOf(keyId);
      if (key) this.openKey(key);
    }

    /** The custom panel's "+": a new key, its id the current time in milliseconds. */
    plus(): void {
      if (!this.canChooseKey()) return;
      this.openKey({ ktXxinstKey: String(this.now()), ktXxkeyName: '' });
    }

    closeDigits(): void {
      this.digits.close();
    }

    protected openKey(key: KeyInHand): void {
      if (!this.canChooseKey()) return;
      this.digits.close();
      this.learningSession.open(key);
    }

    /** The clock new key ids are taken from. */
    protected abstract now(): number;

    // The learning popover.

    learn(): void {
      const target = this.target;
      if (target) this.learningSession.learn(target);
    }

    test(): void {
      const target = this.target;
      if (target) this.learningSession.test(target);
    }

    /** A report of the satellite, as the native layer passes it. */
    deviceFind(value: unknown): void {
      this.learningSession.deviceFind(value);
    }

    closeLearning(): void {
      this.learningSession.close();
    }

    clearLabel(): void {
      this.learningSession.label = '';
      this.update();
    }

    setLabel(label: string): void {
      const wasEmpty = this.learningSession.label === '';
      this.learningSession.label = label;
      // The clear icon comes with the first character and goes with the last.
      if (wasEmpty !== (label === '')) this.update();
    }
  }
  return LearningPanels;
}
