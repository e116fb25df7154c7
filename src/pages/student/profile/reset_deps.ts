/*
 * Builds the set of functions that the password reset flows call, binding them to the app's API,
 * dialogs, toasts and clipboard and to one page's loading dialog.
 */
import { StudentApi } from '@/api/student_api';
import type { LoadingHost } from '@/base/use_action';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { RasUtils } from '@/utils/ras_utils';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import type { ResetDeps } from '@/pages/student/profile/password_reset';

/** The reset flows on the app's own requests, dialogs, toasts and clipboard; the page's loading dialog. */
export function resetDeps(page: LoadingHost): ResetDeps {
  return {
    api: StudentApi,
    decrypt: (b) => RasUtils.decrypt(b),
    // Any close result other than 'confirm' counts as a no.
    confirm: async (message, confirmText) =>
      (await showYesOrNoDialog({ message, confirmText }).closed) === 'confirm',
    toast: (t) => showToast(t),
    copy: (t) => clipboard().writeText(t),
    busy: async (work) => {
      page.dialogShow();
      try {
        return await work();
      } finally {
        // Runs on failure too, so an error from work still reaches the caller but leaves no
        // loading dialog behind.
        page.hideDialog();
      }
    },
  };
}
