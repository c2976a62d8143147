import { html, nothing, type TemplateResult } from 'lit-html';

/** What a screen shows in place of a list that has nothing in it yet. */
export interface EmptyStateOptions {
  /** Its own class, by which the tests and the screen find it. */
  cls: string;
  /** The greeting ("亲!"), in bold. */
  title?: string;
  /** What is missing, a line each. */
  lines?: readonly string[];
  /** Where to go about it, a line each, in grey. */
  notes?: readonly string[];
  /** A large picture in pale colours under the text. */
  picture?: TemplateResult<1 | 2>;
  /** The one button that leads to where the missing things are made. */
  action?: { label: string; cls: string; onClick: (e: Event) => void };
}

/**
 * The empty state of every list screen (the `lq-empty` styles in kit.css): greeting, lines, notes,
 * picture and, where the screen can lead there, a filled button. A note points only to a control
 * the user can find from here: where that control is on another screen, the button leads there.
 */
export function emptyState(o: EmptyStateOptions) {
  return html`<div class="lq-empty ${o.cls}">
    ${o.title ? html`<p class="lq-empty-title">${o.title}</p>` : nothing}
    ${(o.lines ?? []).map((line) => html`<p class="lq-empty-line">${line}</p>`)}
    ${(o.notes ?? []).map((note) => html`<p class="lq-empty-note">${note}</p>`)}
    ${o.picture ? html`<div class="lq-empty-picture">${o.picture}</div>` : nothing}
    ${
      o.action
        ? html`<button
            type="button"
            class="button button-fill lq-empty-action ${o.action.cls}"
            @click=${o.action.onClick}
          >
            ${o.action.label}
          </button>`
        : nothing
    }
  </div>`;
}
