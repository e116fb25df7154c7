import { loadAppVersion } from '@/platform/app_info';
import { exitApp } from '@/platform/app_lifecycle';
import { showToast } from '@/platform/toast';
import { shellApi } from '@/api/shell_api';
import type { CheckDeps } from '@/base/foreground_checks';
import { openRoute } from '@/base/base_state';
import { documentPage } from '@/app/documents';
import { PageNames } from '@/route/route_names';

const LONG_TOAST_MS = 3500;

// Each dialog loads when it is first shown, not with the first screen, and only the notice dialog
// brings the HTML cleaning along.
const updateDialog = () => import('@/widget/dialog/update_dialog');
const agreementDialogs = () => import('@/widget/dialog/agreement_dialogs');
const changePasswordDialog = () => import('@/widget/dialog/change_password_dialog');
const msgDialog = () => import('@/widget/dialog/msg_dialog');

function defaultCheckDeps(): CheckDeps {
  return {
    api: shellApi(),
    appVersion: loadAppVersion,
    showUpdateDialog: (kind, version) =>
      void updateDialog().then((d) => d.showUpdateDialog({ kind, version })),
    showAgreement: ({ onAgree, onDisagree }) =>
      void agreementDialogs().then((d) =>
        d.showAgreementDialogs({
          onAgree,
          onDisagree,
          onOpenDocument: (doc) => void openRoute(PageNames.webPage, documentPage(doc)),
        }),
      ),
    showChangePassword: (onTap) =>
      void changePasswordDialog().then((d) => d.showChangePasswordDialog({ onTap })),
    showMsg: async ({ title, msg, onClose, onDetail }) => {
      const d = await msgDialog();
      d.showMsgDialog({ title, msg, closeDialogClick: onClose, detailDialogClick: onDetail });
    },
    toastLong: (text) => showToast(text, LONG_TOAST_MS),
    exitApp,
  };
}

let installed: CheckDeps | null = null;

export function checkDeps(): CheckDeps {
  return (installed ??= defaultCheckDeps());
}

/** Installs the checks' collaborators (tests); null goes back to the app's. */
export function setCheckDeps(deps: CheckDeps | null): void {
  installed = deps;
}
