import { pushPopRouteEntry, type PopRouteChild } from '@/route/pop_route';

/**
 * The pop-up route: one view over the page, which keeps the page below alive; the carried view
 * draws its own dimmed area and closes itself, and the route resolves with the value it closes
 * with. Its transition is quick (the feed, the statistics tabs, the comment, content and score
 * inputs) or slow (the record-entry text and time inputs and the other filter openers).
 */
export class PopRoute {
  static readonly quickMs = 100;
  static readonly slowMs = 150;
  constructor(
    readonly child: PopRouteChild,
    readonly transitionMs: number = PopRoute.quickMs,
  ) {}
  push(): Promise<unknown> {
    return pushPopRouteEntry(this.child, this.transitionMs);
  }
}
