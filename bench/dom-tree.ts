// A screen's DOM as data, and the same DOM built again by createElement: the floor of drawing it.

export interface Tree {
  tag: string;
  ns: string;
  attrs: Record<string, string>;
  children: (Tree | string)[];
}

/** The elements and texts under `el` (comments, such as the template library's markers, left out). */
export function treeOf(el: Element): Tree {
  const attrs: Record<string, string> = {};
  for (const a of el.attributes) attrs[a.name] = a.value;
  const children: (Tree | string)[] = [];
  for (const node of el.childNodes) {
    if (node.nodeType === Node.ELEMENT_NODE) children.push(treeOf(node as Element));
    else if (node.nodeType === Node.TEXT_NODE && node.textContent) children.push(node.textContent);
  }
  return { tag: el.localName, ns: el.namespaceURI ?? '', attrs, children };
}

/** The element of a tree, built node by node. */
export function buildTree(tree: Tree): Element {
  const el =
    tree.ns === 'http://www.w3.org/1999/xhtml'
      ? document.createElement(tree.tag)
      : document.createElementNS(tree.ns, tree.tag);
  for (const [name, value] of Object.entries(tree.attrs)) el.setAttribute(name, value);
  for (const child of tree.children) el.append(typeof child === 'string' ? child : buildTree(child));
  return el;
}
