import { fail, ok } from '../../routes/kit/envelope';
import type { RouteContext, RouteRegistry } from '../../routes/kit/types';
import { param, schoolOf } from '../context';
import { makePng } from '../images';
import { schoolSeeders, type Row } from '../state';

/**
 * The notice centre: the project's notice pages (on its web address), a notice's attachments, and
 * the files behind them, served both ways the app fetches them (the project's "/file/download" and
 * a signed object-storage address).
 */

interface NoticeFile {
  url: string;
  contentType: string;
  bytes: Buffer;
}

const text = (s: string) => Buffer.from(s, 'utf8');
/** A file of exactly `n` bytes. */
const sized = (n: number, fill: string) => Buffer.alloc(n, fill);
const pdf = (title: string) =>
  text(`%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n% ${title}\ntrailer << /Root 1 0 R >>\n%%EOF\n`);

/** The files of the notices below, by the `url` their attachment carries. */
export const NOTICE_FILES: NoticeFile[] = [
  { url: '/school-files/notice-rules.pdf', contentType: 'application/pdf', bytes: pdf('评价细则') },
  { url: 'notice/90003/plan.pdf', contentType: 'application/pdf', bytes: pdf('寒假安排表') },
  {
    url: 'notice/90003/calendar.png',
    contentType: 'image/png',
    bytes: makePng(120, 80, (x, y) => (((x >> 4) + (y >> 4)) % 2 === 0 ? [42, 142, 255] : [255, 255, 255])),
  },
  {
    url: 'notice/90003/badge.svg',
    contentType: 'image/svg+xml',
    bytes: text(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>parent.__svgRan=1</script></svg>',
    ),
  },
  {
    url: 'notice/90003/fake.png',
    contentType: 'image/png',
    bytes: text('<html><script>parent.__htmlRan=1</script></html>'),
  },
  {
    url: 'notice/90003/escape.txt',
    contentType: 'text/plain',
    bytes: text('这个文件的名字想跳出附件文件夹。'),
  },
  { url: 'notice/90003/size-1023.txt', contentType: 'text/plain', bytes: sized(1023, 'a') },
  { url: 'notice/90003/size-1024.doc', contentType: 'application/msword', bytes: sized(1024, 'b') },
  { url: 'notice/90003/size-1m.pdf', contentType: 'application/pdf', bytes: sized(1048576, 'c') },
  { url: 'notice/90004/plan.pdf', contentType: 'application/pdf', bytes: pdf('春季学期安排表') },
];

const attachment = (fileName: string, url: string): Row => ({ fileName, url });

/** The notices this area adds to the two the school starts with. */
function moreNotices(): Row[] {
  return [
    {
      id: '90003',
      title: '寒假安排通知',
      content: '<p>寒假安排见附件。</p>',
      createDate: '2025-12-20 09:00:00',
      attachments: [
        attachment('安排表.pdf', 'notice/90003/plan.pdf'),
        attachment('校历.png', 'notice/90003/calendar.png'),
        attachment('校徽.svg', 'notice/90003/badge.svg'),
        attachment('照片.png', 'notice/90003/fake.png'),
        attachment('../../../../escape.txt', 'notice/90003/escape.txt'),
        attachment('小文件.txt', 'notice/90003/size-1023.txt'),
        attachment('一千字节.doc', 'notice/90003/size-1024.doc'),
        attachment('一兆.pdf', 'notice/90003/size-1m.pdf'),
      ],
    },
    {
      id: '90004',
      title: '春季学期安排',
      content: '<p>春季学期安排见附件（与寒假安排的附件同名）。</p>',
      createDate: '2026-02-10 09:00:00',
      attachments: [attachment('安排表.pdf', 'notice/90004/plan.pdf')],
    },
  ];
}

// Every new school starts with these beside its own two.
schoolSeeders.push((s) => s.notices.push(...moreNotices()));

const escapeHtml = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string) {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:12px 15px;color:#333}a{color:#2a8eff;text-decoration:none}li{padding:12px 0;border-bottom:1px solid #eee;list-style:none}ul{padding:0;margin:0}.date{color:#999;font-size:13px}</style></head><body>${body}</body></html>`,
  };
}

/** The project's web pages open only for a live login. */
function live(ctx: RouteContext): boolean {
  return ctx.store.userOfToken(ctx.query.get('token') ?? '') !== null;
}

/** Registers the notice pages, the notice detail and the attachments' downloads. */
export function register(server: RouteRegistry): void {
  const addFiles = () => {
    for (const f of NOTICE_FILES)
      server.store.files.set(f.url, {
        name: f.url.split('/').pop()!,
        contentType: f.contentType,
        bytes: f.bytes,
      });
  };
  addFiles();
  server.store.resetHooks.push(addFiles);

  const opts = { auth: true };
  server.route(
    'GET',
    '/notice/getDetailById',
    (ctx) => {
      const n = schoolOf(ctx).notices.find((x) => x.id === param(ctx, 'id'));
      return n ? ok(n) : fail('公告不存在');
    },
    opts,
  );
  server.route(
    'GET',
    '/file/getSignedUrl',
    (ctx) => {
      const url = param(ctx, 'url');
      const file = url === null ? undefined : server.store.files.get(url);
      if (url === null || !file) return fail('文件不存在');
      // The project's files live in object storage under their key; signing one puts it there.
      server.storage.files.set(url, { contentType: file.contentType, bytes: file.bytes });
      const expires = Math.floor(Date.now() / 1000) + 600;
      return ok(`${server.storage.url}/${encodeURIComponent(url)}?Expires=${expires}&Signature=fixture`);
    },
    opts,
  );

  // The notice list and a notice's page, as the project's web site serves them.
  server.route('GET', '/web/static/app/notice/notice.html', (ctx) => {
    if (!live(ctx)) return { status: 401, ...page('公告', '<p>登录已失效</p>') };
    const token = encodeURIComponent(ctx.query.get('token') ?? '');
    const rows = schoolOf(ctx)
      .notices.map(
        (n) =>
          `<li><a href="notice_detalis.html?id=${encodeURIComponent(String(n.id))}&token=${token}">${escapeHtml(n.title)}</a><div class="date">${escapeHtml(n.createDate)}</div></li>`,
      )
      .join('');
    return page('公告列表', `<ul>${rows}</ul>`);
  });
  server.route('GET', '/web/static/app/notice/notice_detalis.html', (ctx) => {
    if (!live(ctx)) return { status: 401, ...page('公告', '<p>登录已失效</p>') };
    const n = schoolOf(ctx).notices.find((x) => x.id === ctx.query.get('id'));
    if (!n) return { status: 404, ...page('公告', '<p>公告不存在</p>') };
    const token = encodeURIComponent(ctx.query.get('token') ?? '');
    return page(
      String(n.title),
      `<h2>${escapeHtml(n.title)}</h2><div class="date">${escapeHtml(n.createDate)}</div>${String(n.content)}<p><a href="notice.html?token=${token}">全部公告</a></p>`,
    );
  });
}
