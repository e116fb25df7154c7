import type { CSSProperties, ReactNode } from 'react';
import type { EntryContext } from '@/navigator/app_navigator';
import { appNavigator } from '@/navigator/app_navigator';
import { RouteScope } from '@/widget/route_scope';

/**
 * Shows a view as a modal pop-up at the bottom of the screen, as an entry of the stack: Back and a
 * tap on the barrier close it. Resolves with what the view closes with; null when it closes without
 * a value (cancel, Back, the barrier).
 */
export async function pushBottomSheet<T = unknown>(
  render: (ctx: EntryContext) => ReactNode,
): Promise<T | null> {
  const result = await appNavigator().pushEntry((ctx) => <RouteScope ctx={ctx}>{render(ctx)}</RouteScope>, {
    kind: 'sheet',
    barrierDismissible: true,
    backDismissible: true,
  });
  return result === undefined ? null : (result as T);
}

const dock: CSSProperties = { position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 };

/** Keeps the sheet's content at the bottom edge above the barrier. */
export function BottomDock({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div role="dialog" aria-modal="true" style={{ ...dock, ...style }} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}
