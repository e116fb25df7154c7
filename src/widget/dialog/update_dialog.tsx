/*
 * Shows an update notice whose variant is chosen by `kind`, which settles the title, the version
 * line, the gap above the notes and whether there is an update button. Tapping that button runs
 * `onUpdate`, by default the store page, and does not close anything. The one call to `close` sits
 * in the useCloseOnPause callback and passes no value, in line with the handle's `never`.
 */
import type { VersionData } from '@/entity/version_entity';
import { openStorePage } from '@/platform/store_page';
import { LogUtils } from '@/utils/log/log_utils';
import {
  DialogCentre,
  pushDialog,
  refusingClose,
  useCloseOnPause,
  type DialogHandle,
} from '@/widget/dialog/dialog_host';
import { useCloseRoute } from '@/widget/route_scope';
import { imageAsset } from '@/widget/assets';
import { NoSplashBehavior } from '@/widget/no_splash_behavior';
import { colors } from '@/widget/theme';

export interface UpdateDialogProps {
  /** 1 forced, 0 a version no longer in use (no way out but the background), anything else a new version. */
  kind: number;
  /**
   * When it is absent or null, the version number and the notes are shown as empty strings and the
   * layout stays the same.
   */
  version?: VersionData | null;
  /** Opens the app's store page; the dialog stays open. */
  onUpdate?: () => void;
}

/**
 * The button does not wait for the store page, so a rejection has to be caught here; otherwise it
 * would surface as an unhandled one. A thrown value that is no Error is logged through String.
 */
function openStore(): void {
  openStorePage().catch((e: unknown) =>
    LogUtils.logger.warning(`store page: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/**
 * The default applies only when `onUpdate` is undefined; a caller's own function replaces the
 * store page altogether.
 */
export function UpdateDialog({ kind, version, onUpdate = openStore }: UpdateDialogProps) {
  const close = useCloseRoute();
  useCloseOnPause(() => close(), true);
  // Only 1 has its own title, so 0 and 2 share the other one. Kind 1 shows the version line and
  // the button with a 60px gap above the notes, kind 2 shows both with a 15px gap, and kind 0
  // keeps the 15px gap but drops both.
  const title = kind === 1 ? '系统升级中' : '发现新版本';
  return (
    <DialogCentre
      marginH={40}
      label={title}
      boxStyle={{
        aspectRatio: '997 / 1190',
        background: colors.white,
        borderRadius: 10,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: '840 / 327',
          flex: 'none',
          backgroundImage: `url(${imageAsset('force_logo.png')}), ${colors.primaryGradient}`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
        }}
      >
        <div style={{ fontSize: 20, fontWeight: 600 }}>{title}</div>
        {kind !== 0 && <div style={{ fontSize: 13, marginTop: 4 }}>版本号:{version?.version ?? ''}</div>}
      </div>
      <div
        style={{
          ...NoSplashBehavior,
          height: 100,
          flex: 'none',
          margin: `${kind === 1 ? 60 : 15}px 10px 0`,
          fontSize: 14,
          color: colors.text,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {version?.explain ?? ''}
      </div>
      {kind !== 0 && (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 30px',
          }}
        >
          <button
            type="button"
            onClick={() => onUpdate()}
            style={{
              width: '100%',
              height: 40,
              border: 'none',
              borderRadius: 999,
              color: colors.white,
              fontSize: 13,
              fontFamily: 'inherit',
              background: colors.primaryGradient,
              cursor: 'pointer',
            }}
          >
            立即更新
          </button>
        </div>
      )}
    </DialogCentre>
  );
}

/** Settles only when the app goes to the background: the dialog refuses every other way out. */
export function showUpdateDialog(props: UpdateDialogProps): DialogHandle<never> {
  return pushDialog<never>(() => <UpdateDialog {...props} />, refusingClose);
}
