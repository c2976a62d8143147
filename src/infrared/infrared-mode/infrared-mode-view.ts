import { html, nothing, svg, type TemplateResult } from 'lit-html';
import { mdiCog } from '@mdi/js';
import { navbar } from '../../kit/navbar';
import { MODE_TEXT as T } from './infrared-mode-texts';
import { VIEW_LEARN } from './mode-learning';
import type { MatchList } from './library-match';
import {
  modeLearningBody,
  modeLearningOverlays,
  modeLearningSave,
  type ModeLearningViewProps,
} from './mode-learning-view';
import './infrared-mode.css';

interface InfraredModeViewProps {
  /** The name of the view on show. */
  readonly currentView: string;
  readonly views: { readonly start: string; readonly brands: string; readonly match: string };
  readonly title: string;
  readonly match: Pick<MatchList, 'title' | 'addEnabled'>;
  /** The model search field's text. */
  readonly modelQuery: string;
  /** The learning panels, with their header. */
  readonly learning: ModeLearningViewProps & { readonly header: string };
  /** The brand list as drawn in its popover. */
  brandListView(): TemplateResult;
  buildYaokanslHtml(): void;
  startLearning(): void;
  setModelQuery(text: string): void;
  searchModel(): void;
  previous(): void;
  next(): void;
  remoteMatchedTestName(): [string, string] | undefined;
  testButton(index: 0 | 1): void;
  addRemote(): void;
}

/**
 * The inner `svg` tag matters: a nested path made with `html` would be an unknown HTML element and
 * draw nothing.
 */
const icon = (path: string) =>
  html`<svg class="lq-ir-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path}></path>`}</svg>`;

function startView(s: InfraredModeViewProps) {
  return html`
    <div class="lq-ir-start">
      <button
        type="button"
        class="button button-fill button-large lq-ir-from-library"
        @click=${() => s.buildYaokanslHtml()}
      >
        ${T.fromLibrary}
      </button>
      <p class="lq-ir-hint">${T.libraryHint}</p>
      <button type="button" class="button button-outline button-large lq-ir-learn" @click=${() => s.startLearning()}>
        ${T.learn}
      </button>
      <p class="lq-ir-hint">${T.learnHint}</p>
    </div>
  `;
}

function matchView(s: InfraredModeViewProps) {
  const labels = s.remoteMatchedTestName();
  return html`
    <div class="lq-ir-match">
      <div class="lq-ir-model-search">
        <input
          type="search"
          class="lq-ir-model-input"
          placeholder=${T.modelSearch}
          .value=${s.modelQuery}
          @input=${(e: Event) => s.setModelQuery((e.target as HTMLInputElement).value)}
        />
        <button type="button" class="button button-fill lq-ir-model-go" @click=${() => s.searchModel()}>
          ${T.search}
        </button>
      </div>
      <div class="lq-ir-steppers">
        <button type="button" class="button button-outline lq-ir-previous" @click=${() => s.previous()}>
          ${T.previous}
        </button>
        <button type="button" class="button button-outline lq-ir-next" @click=${() => s.next()}>${T.next}</button>
      </div>
      <ol class="lq-ir-steps">
        ${T.steps.map((line) => html`<li>${line}</li>`)}
      </ol>
      <div class="lq-ir-tests">
        ${[0, 1].map(
          (i) =>
            html`<button
              type="button"
              class="lq-ir-test lq-ir-test-${i + 1}"
              aria-label=${labels ? nothing : `${T.testButton}${i + 1}`}
              ?disabled=${!labels}
              @click=${() => s.testButton(i as 0 | 1)}
            >
              ${labels?.[i] ?? ''}
            </button>`,
        )}
      </div>
    </div>
    <div class="lq-ir-footer">
      <button
        type="button"
        class="button button-fill button-large lq-ir-add"
        ?disabled=${!s.match.addEnabled}
        @click=${() => s.addRemote()}
      >
        ${T.add}
      </button>
    </div>
  `;
}

/** The brand popover over the start view: the screen's height less the header's. */
function brandPopover(s: InfraredModeViewProps) {
  return html`<div class="lq-ir-brand-pop" role="dialog">${s.brandListView()}</div>`;
}

export function infraredModeView(s: InfraredModeViewProps) {
  const view = s.currentView;
  const onMatch = view === s.views.match;
  if (view === VIEW_LEARN) {
    return html`
      ${navbar({ title: s.learning.header, back: true, titleClass: 'lq-ir-title', right: modeLearningSave(s.learning) })}
      <div class="page-content lq-ir-mode">${modeLearningBody(s.learning)}</div>
      ${modeLearningOverlays(s.learning)}
    `;
  }
  return html`
    ${navbar({
      title: onMatch ? s.match.title() : s.title,
      back: true,
      titleClass: 'lq-ir-title',
      right: onMatch ? undefined : html`<a class="link lq-ir-gear" aria-label="主机">${icon(mdiCog)}</a>`,
    })}
    <div class="page-content lq-ir-mode">${onMatch ? matchView(s) : startView(s)}</div>
    ${view === s.views.brands ? brandPopover(s) : nothing}
  `;
}
