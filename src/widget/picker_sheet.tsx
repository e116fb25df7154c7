/*
 * Shows a titled list of names in a bottom sheet and gives back the position of the one tapped.
 * The exported function pushes the sheet and returns its promise; a row's tap closes the route
 * with its index, which settles that promise. The first row resolves as 0, so callers must compare
 * the result with null and not test it for truth.
 */
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors, dividerStyle, textStyles } from '@/widget/theme';

/**
 * The title bar keeps its height while the rows scroll beneath it in what is left of the sheet. A
 * divider follows each row but the last, so three rows get two.
 */
function PickerSheet({
  title,
  rows,
  align,
}: {
  title: string;
  /**
   * Rows are keyed and reported by position, so two equal names stay distinct. With an empty list
   * only the title is drawn, and dismissing the sheet is the one way out.
   */
  rows: readonly string[];
  align: 'left' | 'center';
}) {
  // Closes the route this component is drawn in, so it has to be rendered inside the pushed sheet.
  const close = useCloseRoute();
  return (
    <BottomDock>
      <div
        style={{
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          background: colors.divider,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            ...textStyles.headline,
            fontSize: 16,
            height: 48,
            flex: 'none',
            lineHeight: '48px',
            textAlign: 'center',
            background: colors.white,
            borderBottom: `1px solid ${colors.divider}`,
          }}
        >
          {title}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {rows.map((name, i) => (
            <div key={i} style={{ background: colors.white }}>
              <button
                type="button"
                onClick={() => close(i)}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: '12px 15px',
                  textAlign: align,
                  fontSize: 15,
                  fontFamily: 'inherit',
                  color: colors.black,
                  background: colors.transparent,
                  border: 'none',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  cursor: 'pointer',
                }}
              >
                {name}
              </button>
              {i < rows.length - 1 && <div style={{ ...dividerStyle, marginLeft: 15 }} />}
            </div>
          ))}
        </div>
      </div>
    </BottomDock>
  );
}

/**
 * A sheet of names under a title ("班级", "选择学校", "选择学年学期"), 300 high; resolves with the
 * index of the row tapped, null when it was dismissed.
 */
export const showPickerSheet = (
  title: string,
  rows: readonly string[],
  align: 'left' | 'center' = 'left',
): Promise<number | null> =>
  pushBottomSheet<number>(() => <PickerSheet title={title} rows={rows} align={align} />);
