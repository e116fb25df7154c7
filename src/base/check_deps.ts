import { loadAppVersion } from '@/platform/app_info';
import { exitApp } from '@/platform/app_lifecycle';
import { showToast } from '@/platform/toast';
import { shellApi } from '@/api/shell_api';
import type { CheckDeps } from '@/base/foreground_checks';
import { pushDirectPage } from '@/route/direct_pages';

const LONG_TOAST_MS = 3500;

// The dialogs (and the HTML cleaning of the notices) load with the first dialog shown, not with
// the first screen.
const dialogs = () =>
  Promise.all([
    import('@/widget/dialog/update_dialog'),
    import('@/widget/dialog/agreement_dialogs'),
    import('@/widget/dialog/change_password_dialog'),
    import('@/widget/dialog/msg_dialog'),
  ]).then(([update, agreement, changePassword, msg]) => ({ update, agreement, changePassword, msg }));

function defaultCheckDeps(): CheckDeps {
  return {
    api: shellApi(),
    appVersion: loadAppVersion,
    showUpdateDialog: (kind, version) =>
      void dialogs().then((d) => d.update.showUpdateDialog({ kind, version })),
    showAgreement: ({ onAgree, onDisagree }) =>
      void dialogs().then((d) => d.agreement.showAgreementDialogs({ onAgree, onDisagree })),
    showChangePassword: (onTap) =>
      void dialogs().then((d) => d.changePassword.showChangePasswordDialog({ onTap })),
    showMsg: async ({ title, msg, onClose, onDetail }) => {
      const d = await dialogs();
      d.msg.showMsgDialog({ title, msg, closeDialogClick: onClose, detailDialogClick: onDetail });
    },
    pushMsgDetail: () => pushDirectPage('MsgDetailPage'),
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
