import type { CSSProperties, ReactNode } from 'react';
import { useBaseState } from '@/base/base_state';
import { closeKeyboard } from '@/base/keyboard';
import { TitleWidget } from '@/widget/title_widget';
import { colors } from '@/widget/theme';

export interface PageFrameProps {
  /** The title bar's text; without a title (and without `header`) the page draws no bar. */
  title?: string | null;
  /** The back arrow's action; closing the page by default. `null` hides the arrow. */
  onBack?: (() => void) | null;
  /** Right-hand controls of the title bar. */
  actions?: ReactNode;
  /** A white title bar with a dark arrow, in place of the blue one. */
  whiteTitle?: boolean;
  /** A header of the page's own in place of the title bar. */
  header?: ReactNode;
  /** The body scrolls inside the frame (the default); false for bodies that scroll themselves (lists). */
  scroll?: boolean;
  background?: string;
  /** Drawn under the body, outside the scrolling area (a button bar). */
  footer?: ReactNode;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

function isEditable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/**
 * The frame of every page: the title bar with its back arrow and actions, and the body. A tap on any
 * free area hides the soft keyboard.
 */
export function PageFrame({
  title,
  onBack,
  actions,
  whiteTitle = false,
  header,
  scroll = true,
  background = colors.background,
  footer,
  bodyStyle,
  children,
}: PageFrameProps) {
  const { finish } = useBaseState();
  const hasBar = header !== undefined || (title !== undefined && title !== null);
  const back = onBack === null ? undefined : (onBack ?? (() => finish()));
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
      onClick={(e) => {
        if (!isEditable(e.target)) closeKeyboard();
      }}
    >
      {hasBar &&
        (header ?? (
          <TitleWidget
            title={title}
            onBack={back}
            whiteStyle={whiteTitle}
            showRight={actions !== undefined}
            rightWidget={actions}
          />
        ))}
      {hasBar || footer !== undefined || bodyStyle !== undefined ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: scroll ? 'auto' : 'hidden',
            ...bodyStyle,
          }}
        >
          {children}
        </div>
      ) : (
        children
      )}
      {footer}
    </div>
  );
}
