import type { ReactNode } from 'react';

/** Shows its child from the left edge, `width` wide, over the full height. */
export function StarClipper({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width, overflow: 'hidden' }}>
      {children}
    </div>
  );
}
