import type { UserEntity } from '@/entity/user_entity';
import { imageAsset } from '@/widget/assets';
import { pushBottomSheet } from '@/widget/bottom_sheet';
import { useCloseRoute } from '@/widget/route_scope';
import { colors } from '@/widget/theme';

const entries = [
  { label: '常规性填写', icon: 'icon_regular_filling.png', kind: 'regular' },
  { label: '开放性填写', icon: 'icon_open_fill.png', kind: 'open' },
] as const;

/** The two ways of writing a record: the regular (stage) form, or the open one from a module. */
export type RecordKind = (typeof entries)[number]['kind'];

function RecordKindSheet() {
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label="选择记录方式"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        background: colors.background,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <div
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: colors.sheetHandle,
          margin: '8px auto 0',
        }}
      />
      <div style={{ display: 'flex', padding: '24px 0 8px' }}>
        {entries.map((e) => (
          <button
            key={e.kind}
            type="button"
            onClick={() => close(e.kind)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
              fontSize: 14,
              color: colors.text,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <img src={imageAsset(e.icon)} width={60} height={60} alt="" />
            {e.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          height: 'calc(48px + env(safe-area-inset-bottom, 0px))',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img src={imageAsset('small_icon_close.png')} width={22} height={22} alt="" />
      </button>
    </div>
  );
}

/**
 * What "添加记录" does, on the tab shell and on the workbench alike: a class teacher of the school
 * chooses the kind of record first; everyone else goes straight to the modules.
 */
export function recordKindAction(user: UserEntity): 'recordKindSheet' | 'selectModel' {
  return user.department === 0 && (user.classList?.length ?? 0) > 0 ? 'recordKindSheet' : 'selectModel';
}

/** The sheet of the two ways of writing a record; an entry closes it with its kind. */
export function chooseRecordKind(): Promise<RecordKind | null> {
  return pushBottomSheet<RecordKind>(() => <RecordKindSheet />);
}
