import type { UserClassList } from '@/entity/user_entity';
import { BottomDock, pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors, textStyles } from '@/widget/theme';

function ClassSheet({ classes }: { classes: readonly UserClassList[] }) {
  const close = useCloseRoute();
  return (
    <BottomDock>
      <div
        style={{
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          background: colors.white,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
        }}
      >
        <div style={{ ...textStyles.headline, fontSize: 16, textAlign: 'center', padding: '14px 0' }}>
          班级
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          {classes.map((c, i) => (
            <button
              key={i}
              type="button"
              onClick={() => close(i)}
              style={{
                display: 'block',
                width: '100%',
                padding: '14px 15px',
                textAlign: 'center',
                fontSize: 15,
                fontFamily: 'inherit',
                color: colors.text,
                background: colors.white,
                border: 'none',
                borderBottom: i < classes.length - 1 ? `1px solid ${colors.divider}` : 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
      </div>
    </BottomDock>
  );
}

/** The teacher's classes in a bottom sheet; the index of the one tapped, null when dismissed. */
export const showClassSheet = (classes: readonly UserClassList[]) =>
  pushBottomSheet<number>(() => <ClassSheet classes={classes} />);
