import { html, nothing } from 'lit-html';
import { DEFAULT_WEATHER_PICTURE, type WeatherPanel } from '../../shell/data/weather';
import { INDEX_TEXT as T, MENU, TABS, TILES, type HomeAction } from './index-texts';
import './index.css';

/**
 * Paired with TILES by position, as TAB_ICONS is with TABS: the third tile gets 'leave'.
 * Reordering or adding rows there needs the same change here.
 */
const TILE_ICONS = ['safety', 'home', 'leave', 'memo', 'music', 'message'];
const TAB_ICONS = ['control', 'monitor', 'voice', 'scene', 'timer'];

/** A picture that cannot be shown gives way to the default one. */
function pictureFailed(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  // Without this check a missing default picture would fail, be set again and fail again without
  // end. `src` reads back as an absolute address, hence the comparison of its end only.
  if (!img.src.endsWith(DEFAULT_WEATHER_PICTURE)) img.src = DEFAULT_WEATHER_PICTURE;
}

/** The city and its weather, whether the side menu is open, and what the header, tiles and menu call. */
interface IndexViewProps {
  readonly city: string;
  /** Undefined until the first weather arrives. */
  readonly weather: WeatherPanel | undefined;
  readonly menuShown: boolean;
  act(action: HomeAction): void;
  openCityPicker(): Promise<void>;
  openMenu(): void;
  closeMenu(): void;
}

export function indexView(s: IndexViewProps) {
  const act = (a: HomeAction) => () => s.act(a);
  const w = s.weather;
  return html`
    <div class="navbar lq-home-bar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        <div class="left">
          <a class="link lq-city" @click=${() => void s.openCityPicker()}
            ><i class="lq-icon lq-icon-location"></i><span class="lq-city-name">${s.city}</span></a
          >
        </div>
        <div class="title">${T.title}</div>
        <div class="right">
          <a class="link lq-menu-btn" aria-label=${T.menu} @click=${() => s.openMenu()}
            ><i class="lq-icon lq-icon-menu"></i
          ></a>
        </div>
      </div>
    </div>
    <div class="toolbar tabbar toolbar-bottom lq-home-tabs">
      <div class="toolbar-inner">
        ${TABS.map(
          ([label, a], i) =>
            html`<a class="tab-link ${i === 0 ? 'tab-link-active' : ''}" @click=${act(a)}
              ><i class="lq-icon lq-tab-${TAB_ICONS[i]}"></i><span class="tabbar-label">${label}</span></a
            >`,
        )}
      </div>
    </div>
    <div class="page-content lq-home">
      <div class="lq-weather">
        <img class="lq-weather-pic" src=${w?.picture ?? DEFAULT_WEATHER_PICTURE} alt="" @error=${pictureFailed} />
        <div class="lq-weather-left">
          <div class="lq-weather-line">${w?.line ?? ''}</div>
        </div>
        <div class="lq-weather-right">
          <div class="lq-weather-temp">${w?.temperature ?? ''}</div>
          <div class="lq-weather-air">${w?.airQuality ?? T.airQuality}</div>
        </div>
      </div>
      <div class="lq-tiles">
        ${TILES.map(
          ([label, a], i) =>
            html`<a class="lq-tile lq-tile-${TILE_ICONS[i]}" @click=${act(a)}
              ><i class="lq-icon lq-tile-icon"></i><span>${label}</span></a
            >`,
        )}
      </div>
    </div>
    ${s.menuShown ? html`<div class="lq-menu-backdrop" @click=${() => s.closeMenu()}></div>` : nothing}
    <div class="lq-side-menu ${s.menuShown ? 'lq-open' : ''}" aria-hidden=${s.menuShown ? 'false' : 'true'}>
      <div class="lq-menu-logo"><img src="images/logo.svg" alt="" /></div>
      <div class="list links-list lq-menu-list">
        <ul>
          ${MENU.map(([label, a]) => html`<li><a class="lq-menu-entry" @click=${act(a)}>${label}</a></li>`)}
        </ul>
      </div>
    </div>
  `;
}
