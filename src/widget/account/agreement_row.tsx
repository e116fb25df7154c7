/*
 * Shows the agreement as a tick and two document links inside a view that can shake. It holds no
 * state: the page owns the tick and the shake controller, and each tap is handed back to it.
 */
import { ShakeView, type ShakeController } from '@/widget/shake_view';
import { TickIcon } from '@/widget/account/account_widgets';
import type { AgreementDocument } from '@/widget/dialog/agreement_dialogs';
import { colors } from '@/widget/theme';

const link = { color: colors.primary, cursor: 'pointer' } as const;

/** The agreement tick with the two documents, shaken when a login is tried without it. */
export function AgreementRow({
  agreed,
  onToggle,
  shake,
  onOpenDocument,
}: {
  agreed: boolean;
  onToggle: () => void;
  shake: ShakeController;
  /** The page opens the document tapped. */
  onOpenDocument: (doc: AgreementDocument) => void;
}) {
  // The links are siblings of the checkbox span, not children of it, so a tap on a document opens
  // it without toggling the tick. The words before the links are inside the span and toggle it
  // too.
  return (
    <ShakeView
      controller={shake}
      child={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: colors.textMuted,
          }}
        >
          <span
            role="checkbox"
            aria-checked={agreed}
            onClick={onToggle}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}
          >
            <TickIcon on={agreed} size={14} />
            已阅读并同意
          </span>
          <span role="link" style={link} onClick={() => onOpenDocument('userAgreement')}>
            《用户协议》
          </span>
          和
          <span role="link" style={link} onClick={() => onOpenDocument('privacyPolicy')}>
            《隐私政策》
          </span>
        </div>
      }
    />
  );
}
