/*
 * Asks the user to accept the two agreement documents, as a forced dialog on the navigator's
 * stack. `showAgreementDialogs` pushes the view with the close rules that refuse Back and the
 * barrier, which leaves the two buttons, a pause of the app and the returned handle to close it. A
 * button closes the entry with its result first and calls the opener's callback after. The texts
 * and fonts are constants because the exported samples must match what the dialog draws.
 */
import {
  DialogCentre,
  pushDialog,
  refusingClose,
  useCloseOnPause,
  type DialogHandle,
} from '@/widget/dialog/dialog_host';
import { useCloseRoute } from '@/widget/route_scope';
import { FastButton } from '@/widget/fast_button';
import { colors } from '@/widget/theme';
import type { TextSample } from '@/widget/text_sample';

export type AgreementDocument = 'userAgreement' | 'privacyPolicy';

/**
 * The callbacks are for the buttons and links; a close by a pause calls none of them.
 */
export interface AgreementDialogsProps {
  onDisagree?: () => void;
  onAgree?: () => void;
  /** The page opener shows a document over the dialog. */
  onOpenDocument?: (doc: AgreementDocument) => void;
}

const link = { color: colors.primary, cursor: 'pointer' } as const;

const TITLE = '用户隐私协议';
/**
 * The sentence runs on through the document names into `OUTRO`, so the samples and the dialog body
 * must join the pieces in the same order.
 */
const INTRO =
  '欢迎使用QuentaApp，我们非常重视您的个人信息及隐私保护，将以严格的数据安全措施保护您的个人信息安全。为了更好的保障您的个人权益，在您开始使用之前，请认真阅读Quenta系统';
const OUTRO =
  '的全部条款，以便您了解我们如何向您提供服务、保障您的合法权益，如何收集、使用、存储、管理您的相关个人信息，以及对您提供的相关信息保护方式等。同意并接受全部条款后开始使用我们的产品与服务。';
const USER_AGREEMENT = '《用户协议》';
const AND = '和';
const PRIVACY_POLICY = '《隐私政策》';
const AGREE = '同意';
const DISAGREE = '不同意并退出APP';
/**
 * These fonts feed both the samples and the dialog; a size changed in only one place would make
 * the text laid out ahead differ from the text shown.
 */
const titleFont = { fontSize: 20, fontWeight: 700 } as const;
const bodyFont = { fontSize: 14 } as const;
const agreeFont = { fontSize: 16 } as const;
const disagreeFont = { fontSize: 12 } as const;

/** The dialog's texts in their fonts, for a start that shows it to lay out ahead. */
export const agreementTextSamples: readonly TextSample[] = [
  { style: titleFont, text: TITLE },
  { style: bodyFont, text: INTRO + USER_AGREEMENT + AND + PRIVACY_POLICY + OUTRO },
  { style: agreeFont, text: AGREE },
  { style: disagreeFont, text: DISAGREE },
];

export function AgreementDialogs({ onDisagree, onAgree, onOpenDocument }: AgreementDialogsProps) {
  const close = useCloseRoute();
  // Every pause while shown, not just the first.
  useCloseOnPause(() => close(), false);
  return (
    <DialogCentre
      marginH={38}
      label={TITLE}
      boxStyle={{
        marginTop: 50,
        maxHeight: 448,
        background: colors.white,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: 30, textAlign: 'center', color: colors.black, ...titleFont }}>{TITLE}</div>
      <div
        style={{
          margin: 15,
          overflowY: 'scroll',
          overscrollBehavior: 'none',
          flex: '0 1 auto',
          minHeight: 0,
          ...bodyFont,
          lineHeight: 1.6,
          color: colors.textLabel,
        }}
      >
        {INTRO}
        <span role="link" style={link} onClick={() => onOpenDocument?.('userAgreement')}>
          {USER_AGREEMENT}
        </span>
        {AND}
        <span role="link" style={link} onClick={() => onOpenDocument?.('privacyPolicy')}>
          {PRIVACY_POLICY}
        </span>
        {OUTRO}
      </div>
      <div style={{ padding: '0 15px', flex: 'none' }}>
        <FastButton
          text={AGREE}
          width="100%"
          height={44}
          radius={22}
          fontSize={agreeFont.fontSize}
          textColor="white"
          pressedTextColor="white"
          backgroundColor="primary"
          pressedBackgroundColor="primaryPressed"
          onTap={() => {
            // Closing comes first, so `onAgree` runs with the dialog already off the stack and
            // whatever it opens does not land above it.
            close('agree');
            onAgree?.();
          }}
        />
      </div>
      <div
        role="button"
        style={{
          margin: '15px 0 20px',
          textAlign: 'center',
          ...disagreeFont,
          color: colors.textLabel,
          cursor: 'pointer',
          flex: 'none',
        }}
        onClick={() => {
          close('disagree');
          onDisagree?.();
        }}
      >
        {DISAGREE}
      </div>
    </DialogCentre>
  );
}

export type AgreementResult = 'agree' | 'disagree';

/**
 * `closed` settles with "agree" or "disagree" after a button, and with undefined after a pause, so
 * an opener must not read undefined as a choice.
 */
export function showAgreementDialogs(props: AgreementDialogsProps = {}): DialogHandle<AgreementResult> {
  return pushDialog<AgreementResult>(() => <AgreementDialogs {...props} />, refusingClose);
}
