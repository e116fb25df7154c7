import { FakeShellApi } from '@/api/testing/fake_shell_api';
import { setCheckDeps } from '@/base/check_deps';
import { resetVersionCheckFlags, VersionCheckFlags } from '@/base/foreground_checks';
import { installFakePreferences } from '@/platform/preferences_fake';

/**
 * The page base's app-wide checks with collaborators that show nothing, over empty preferences;
 * `versionCheckDue` leaves the next page start's version check to run. Undo with `setCheckDeps(null)`.
 */
export function installSilentChecks({ versionCheckDue = false } = {}): void {
  resetVersionCheckFlags();
  VersionCheckFlags.pending = versionCheckDue;
  installFakePreferences({});
  setCheckDeps({
    api: new FakeShellApi(),
    appVersion: async () => '1.0.0',
    showUpdateDialog: () => {},
    showAgreement: () => {},
    showChangePassword: () => {},
    showMsg: () => {},
    toastLong: () => {},
    exitApp: () => {},
  });
}
