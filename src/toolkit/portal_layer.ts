let layer: HTMLElement | null = null;

/**
 * The element drawn-over-the-screens parts with no route of their own (drawers, tooltips) are
 * portalled into: one of its own at the end of the body, not the body itself. React
 * listens for every event type at each portal's container, so a portal into the body would put
 * a second set of React listeners on the way of every event on the page, for good, from the
 * first time it opened.
 */
export function portalLayer(doc: Document = document): HTMLElement {
  if (!layer?.isConnected || layer.ownerDocument !== doc) {
    layer = doc.createElement('div');
    layer.className = 'portal-layer';
    doc.body.appendChild(layer);
  }
  return layer;
}
