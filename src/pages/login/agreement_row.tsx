/*
 * Draws a consent line inside a `ShakeView` whose controller belongs to the parent, which can
 * therefore start the shake from its own button. The tick holds no state: a tap only calls
 * `onToggle`, and the mark changes when the parent renders again with a new `agreed`.
 */
import { ShakeView, type ShakeController } from '@/widget/shake_view';
import { argb } from '@/widget/colors';
import { TickIcon } from '@/pages/password/account_widgets';
import { buildPrivacyPolicyPage, buildUserAgreementPage } from '@/pages/web/web_page';

const link = { color: argb(0xff2a8eff), cursor: 'pointer' } as const;

/** The agreement tick with the two documents, shaken when a login is tried without it. */
export function AgreementRow({
  agreed,
  onToggle,
  shake,
}: {
  agreed: boolean;
  onToggle: () => void;
  shake: ShakeController;
}) {
  // Tick and sentence share one tap target, while the document links are siblings outside it, so
  // opening a document does not toggle the consent.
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
            color: argb(0xff999999),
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
          <span role="link" style={link} onClick={() => void buildUserAgreementPage()}>
            《用户协议》
          </span>
          和
          <span role="link" style={link} onClick={() => void buildPrivacyPolicyPage()}>
            《隐私政策》
          </span>
        </div>
      }
    />
  );
}
