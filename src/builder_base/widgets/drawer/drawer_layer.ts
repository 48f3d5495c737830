let layer: HTMLElement | null = null;

/**
 * The element the drawers are portalled into: one of their own at the end of the body, not the
 * body itself. React listens for every event type at each portal's container, so a portal into
 * the body would put a second set of React listeners on the way of every event on the page.
 */
export function drawerLayer(doc: Document = document): HTMLElement {
  if (!layer?.isConnected || layer.ownerDocument !== doc) {
    layer = doc.createElement('div');
    layer.className = 'drawer-layer';
    doc.body.appendChild(layer);
  }
  return layer;
}
