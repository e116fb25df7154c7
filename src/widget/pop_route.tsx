import { pushPopRouteEntry, type PopRouteChild } from '@/route/pop_route';

/** The quick pop-up route: comment, content and score inputs, and the feed's filter dialogs. */
export class PopRoute {
  static readonly transitionMs = 100;
  constructor(readonly child: PopRouteChild) {}
  push(): Promise<unknown> {
    return pushPopRouteEntry(this.child, PopRoute.transitionMs);
  }
}
