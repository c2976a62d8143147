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

/** The class of each icon drawn through a mask, by its path, with the one rule that gives its picture. */
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | undefined;

/** The kit's sheet of mask icons, added to the document once. */
function maskSheetOf(): CSSStyleSheet {
  if (maskSheet) return maskSheet;
  const sheet = new CSSStyleSheet();
  sheet.insertRule(
    '.lq-mask-icon { display: inline-block; flex: none; width: 24px; height: 24px; background-color: currentColor;' +
      ' -webkit-mask: var(--lq-mask) center / contain no-repeat; mask: var(--lq-mask) center / contain no-repeat; }',
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  maskSheet = sheet;
  return sheet;
}

function maskClassOf(path: string): string {
  let cls = maskClasses.get(path);
  if (cls) return cls;
  cls = `lq-mask-${maskClasses.size}`;
  maskClasses.set(path, cls);
  const picture = `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
  const sheet = maskSheetOf();
  sheet.insertRule(
    `.${cls} { --lq-mask: url("data:image/svg+xml,${encodeURIComponent(picture)}"); }`,
    sheet.cssRules.length,
  );
  return cls;
}

/**
 * The same icon as one element painted in the text colour through a mask that every element of
 * this icon shares: no SVG of its own to build, style and lay out, for lists of thousands of icons.
 * Sized 24 × 24 unless the screen's style says otherwise.
 */
export function maskIconElement(path: string, className = ''): HTMLElement {
  const el = document.createElement('i');
  el.className = `lq-mask-icon ${maskClassOf(path)}${className ? ` ${className}` : ''}`;
  el.setAttribute('aria-hidden', 'true');
  return el;
}
