import { svg, type TemplateResult } from 'lit-html';

/*
 * Icons are path data of a 24 × 24 icon set (`@mdi/js`), imported one by one by the screens that
 * use them, so that a screen's chunk carries only its own icons and the start-up carries none.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An icon for a template: the path filled in the text colour. */
export function icon(path: string, className = 'lq-svg-icon'): TemplateResult<2> {
  return svg`<svg class=${className} viewBox="0 0 24 24" aria-hidden="true"><path d=${path}></path></svg>`;
}

/** The same icon as an element, for lists built without a template. */
export function iconElement(path: string, className = 'lq-svg-icon'): SVGSVGElement {
  const el = document.createElementNS(SVG_NS, 'svg');
  el.setAttribute('class', className);
  el.setAttribute('viewBox', '0 0 24 24');
  el.setAttribute('aria-hidden', 'true');
  const p = document.createElementNS(SVG_NS, 'path');
  p.setAttribute('d', path);
  el.append(p);
  return el;
}
