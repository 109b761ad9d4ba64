/** Where a scrolling list stands: how far it is scrolled and how far it can scroll. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/** Distance from the end within which a paged list asks for its next page. */
export const LOAD_MORE_DISTANCE = 120;

export function isNearEnd(metrics: ScrollMetrics, distance = LOAD_MORE_DISTANCE): boolean {
  return metrics.pixels >= metrics.maxScrollExtent - distance;
}

export function metricsOf(element: Element): ScrollMetrics {
  return { pixels: element.scrollTop, maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) };
}
