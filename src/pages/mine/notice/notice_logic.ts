import type { UserEntity } from '@/entity/user_entity';

const NOTICE_PAGES = '/static/app/notice/';
const DETAIL_PAGE = 'notice_detalis.html';

const query = (pairs: [string, unknown][]) =>
  pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&');

/** One notice's page on the project's web site; every value is percent-encoded. */
export function noticeAddress(webUrl: string, token: string, id: string): string {
  return `${webUrl}${NOTICE_PAGES}${DETAIL_PAGE}?${query([
    ['id', id],
    ['token', token],
  ])}`;
}

/** The notice list for this teacher: the class goes by its encrypted id in the Ostra edition. */
export function noticeListAddress(
  webUrl: string,
  token: string,
  user: UserEntity,
  ostra: boolean,
  treeCode: string,
): string {
  const first = user.classList?.[0];
  return `${webUrl}${NOTICE_PAGES}notice.html?${query([
    ['orgId', user.orgId],
    ['token', token],
    ['gradeId', user.gradeId],
    ['classsId', ostra ? '' : first?.classsInfoId],
    ['encryptClasssInfoId', ostra ? first?.encryptClasssInfoId : ''],
    ['studentId', user.id],
    ['application', 'tea-android-app'],
    ['system-env', treeCode],
  ])}`;
}

/** The notice id when the web view is on a notice's own page (its path, with an `id` query). */
export function noticeIdOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.pathname.endsWith(NOTICE_PAGES + DETAIL_PAGE)) return null;
  const id = url.searchParams.get('id');
  return id === null || id === '' ? null : id;
}

/** A byte count as the download line shows it. */
export function byteShow(n: number): string {
  if (n < 1024) return `${n}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  return `${(n / 1048576).toFixed(2)}M`;
}

const KINDS: [readonly string[], string][] = [
  [['.doc', '.docx'], 'icon_word.png'],
  [['.pdf'], 'icon_pdf.png'],
  [['.xls', '.xlsx'], 'icon_excel.png'],
  [['.pptx', '.ppt'], 'icon_ppt.png'],
  [['.txt'], 'icon_txt.png'],
];

export function fileKindIcon(fileName: string | null | undefined): string {
  const name = (fileName ?? '').toLowerCase();
  return KINDS.find(([ends]) => ends.some((e) => name.endsWith(e)))?.[1] ?? 'icon_unknow.png';
}

/** Whether the name says it is a picture the page shows itself. */
export const namedPicture = (fileName: string | null | undefined): boolean =>
  /\.(png|jpg|jpeg)$/.test((fileName ?? '').toLowerCase());

/** Only PNG and JPEG bytes are drawn in the page: an SVG or an HTML page never is. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return true;
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}
