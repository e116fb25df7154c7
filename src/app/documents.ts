import { absoluteHost, settings } from '@/config/settings';

/** The two documents the agreement dialog, the login pages and the about page open. */
export type AppDocument = 'userAgreement' | 'privacyPolicy';

const documents: Record<AppDocument, { title: string; path: string }> = {
  userAgreement: { title: '用户协议', path: '/html/userAgreement.html' },
  privacyPolicy: { title: '隐私政策', path: '/html/teacherPrivacy.html' },
};

/** The document page's arguments; `withdraw` adds the withdraw action (the about page's privacy entry). */
export function documentPage(
  doc: AppDocument,
  withdraw = false,
): { url: string; title: string; withdrawText?: string } {
  const d = documents[doc];
  const url = absoluteHost(settings().documentSiteHost) + d.path;
  return withdraw ? { url, title: d.title, withdrawText: '撤回' } : { url, title: d.title };
}
