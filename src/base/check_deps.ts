import { loadAppVersion } from '@/platform/app_info';
import { exitApp } from '@/platform/app_lifecycle';
import { showToast } from '@/platform/toast';
import { shellApi } from '@/api/shell_api';
import type { CheckDeps } from '@/base/foreground_checks';
import { openRoute } from '@/base/base_state';
import { documentPage } from '@/app/documents';
import { PageNames } from '@/route/route_names';
import type { TextSample } from '@/widget/text_sample';

const LONG_TOAST_MS = 3500;

// Each dialog loads when it is first shown, not with the first screen, and only the notice dialog
// brings the HTML cleaning along.
const updateDialog = onceLoaded(() => import('@/widget/dialog/update_dialog'));
const agreementDialogs = onceLoaded(() => import('@/widget/dialog/agreement_dialogs'));
const changePasswordDialog = onceLoaded(() => import('@/widget/dialog/change_password_dialog'));
const msgDialog = onceLoaded(() => import('@/widget/dialog/msg_dialog'));

/**
 * A module loaded on first use. Once it is in, a use runs at once: an import of a module already
 * loaded still answers a task later, after the page has drawn a frame without the dialog.
 */
function onceLoaded<M>(load: () => Promise<M>): (use: (m: M) => void) => Promise<void> {
  let loaded: M | null = null;
  return async (use) => {
    if (!loaded) loaded = await load();
    use(loaded);
  };
}

function defaultCheckDeps(): CheckDeps {
  return {
    api: shellApi(),
    appVersion: loadAppVersion,
    showUpdateDialog: (kind, version) => void updateDialog((d) => d.showUpdateDialog({ kind, version })),
    showAgreement: ({ onAgree, onDisagree }) =>
      void agreementDialogs((d) =>
        d.showAgreementDialogs({
          onAgree,
          onDisagree,
          onOpenDocument: (doc) => void openRoute(PageNames.webPage, documentPage(doc)),
        }),
      ),
    showChangePassword: (onTap) => void changePasswordDialog((d) => d.showChangePasswordDialog({ onTap })),
    showMsg: ({ title, msg, onClose, onDetail }) =>
      msgDialog((d) =>
        d.showMsgDialog({ title, msg, closeDialogClick: onClose, detailDialogClick: onDetail }),
      ),
    toastLong: (text) => showToast(text, LONG_TOAST_MS),
    exitApp,
  };
}

/**
 * Loads the agreement ahead, for the texts it draws: a first start shows it over the project page as
 * soon as that opens.
 */
export async function preloadAgreement(): Promise<readonly TextSample[]> {
  let samples: readonly TextSample[] = [];
  await agreementDialogs((d) => (samples = d.agreementTextSamples)).catch(() => {});
  return samples;
}

let installed: CheckDeps | null = null;

export function checkDeps(): CheckDeps {
  return (installed ??= defaultCheckDeps());
}

/** Installs the checks' collaborators (tests); null goes back to the app's. */
export function setCheckDeps(deps: CheckDeps | null): void {
  installed = deps;
}
