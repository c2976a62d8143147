import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { VERSION_HEADER, VERSION_LABELS } from './version-texts';

interface VersionViewProps {
  /** The three version texts, in the order of the rows. */
  readonly versions: readonly string[];
}

export function versionView(s: VersionViewProps) {
  return html`
    ${navbar({ title: VERSION_HEADER, back: true })}
    <div class="page-content lq-version">
      <div class="list lq-version-list">
        <ul>
          ${VERSION_LABELS.map(
            (label, i) =>
              html`<li class="item-content">
                <div class="item-inner">
                  <div class="item-title">${label}</div>
                  <div class="item-after lq-version-value">${s.versions[i]}</div>
                </div>
              </li>`,
          )}
        </ul>
      </div>
    </div>
  `;
}
