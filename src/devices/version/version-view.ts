import { html } from 'lit-html';
import { VERSION_HEADER, VERSION_LABELS, type VersionScreen } from './version-screen';

export function versionView(s: VersionScreen) {
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        <div class="left">
          <a class="link lq-btn-back" aria-label="返回"><i class="icon icon-back"></i></a>
        </div>
        <div class="title">${VERSION_HEADER}</div>
      </div>
    </div>
    <div class="page-content lq-version" @touchstart=${s.swipe.start} @touchend=${s.swipe.end}>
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
