/*
 * Draws the accessory chooser as two titled grids of four columns, wireless types above infrared
 * ones, each in the order of the array it is given.
 */
import { html } from 'lit-html';
import { icon } from '../../kit/icons';
import { navbar } from '../../kit/navbar';
import { typeIconPath } from '../../shell/widgets/type-icons';
import type { DeviceType } from '../../shell/core/device-types';
import { EQ_TYPE_TEXT as T } from './eq-type-list-texts';
import './eq-type-list.css';

interface EqTypeListViewProps {
  readonly wirelessTypes: readonly DeviceType[];
  readonly infraredTypes: readonly DeviceType[];
  /**
   * Gets the whole type because `EqTypeListScreen` reads its `enable` to pick the next page: 1
   * opens `wireless_device`, otherwise `infraredAdd`.
   */
  chooseType(type: DeviceType): void;
  goBack(): void;
}

export function eqTypeListView(s: EqTypeListViewProps) {
  // `kind` only completes a class name, as in `lq-eqtype-wireless`; what a tap does depends on the
  // type. With no types, the heading stands above an empty grid.
  const grid = (types: readonly DeviceType[], kind: string) => html`
    <div class="grid grid-cols-4 grid-gap lq-eqtype-grid lq-eqtype-${kind}">
      ${types.map(
        (t) =>
          html`<a class="lq-eqtype-tile" data-type-id=${t.typeId} @click=${() => s.chooseType(t)}
            ><i class="lq-eqtype-icon ${t.icoName}">${icon(typeIconPath(t.icoName))}</i
            ><span class="lq-eqtype-name">${t.typeName}</span></a
          >`,
      )}
    </div>
  `;
  return html`
    ${navbar({ title: T.title, back: () => s.goBack() })}
    <div class="page-content lq-eqtype">
      <div class="block-title">${T.wireless}</div>
      ${grid(s.wirelessTypes, 'wireless')}
      <div class="block-title">${T.infrared}</div>
      ${grid(s.infraredTypes, 'infrared')}
    </div>
  `;
}
