/*
 * Pins down the pure helpers behind the notice and attachment pages: address building and parsing,
 * save paths, size texts, icons and picture checks. Expected addresses are written out as literal
 * text, so a change in key order or encoding fails the test. The path and picture cases feed in
 * hostile names and contents on purpose, because those rules decide where a file lands and what is
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { attachmentPath } from '@/api/download';
import { UserEntity } from '@/entity/user_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import {
  byteShow,
  fileKindIcon,
  isPictureBytes,
  namedPicture,
  noticeAddress,
  noticeIdOf,
  noticeListAddress,
} from '@/pages/mine/notice/notice_logic';

/**
 * Goes through the JSON converter, so the nested class list is built the same way as for parsed
 * data.
 */
const user = (json: string) => JsonConvert.fromJsonAsM(parseJson(json), recordOf(UserEntity)) as UserEntity;
const WEB = 'https://school.example/web';

describe('the notice addresses', () => {
  // Both class ids are filled in, so each edition's case can show that one is sent and the other
  // left empty.
  const teacher = user(
    '{"id":1003,"orgId":102,"gradeId":7,"classList":[{"classsInfoId":3011,"encryptClasssInfoId":"e/3011+"}]}',
  );

  it('the list: its keys in order, the class by the edition, every value encoded', () => {
    // The token holds an ampersand: unencoded, "tk&1" would end the token at "tk" and start a new
    // pair, hence tk%261.
    expect(noticeListAddress(WEB, 'tk&1', teacher, false, 'tarsel-sd')).toBe(
      `${WEB}/static/app/notice/notice.html?orgId=102&token=tk%261&gradeId=7&classsId=3011&encryptClasssInfoId=` +
        '&studentId=1003&application=tea-android-app&system-env=tarsel-sd',
    );
    // With the edition flag on, the two class keys swap roles. The slash and plus become %2F and
    // %2B; a bare plus in a query would be read back as a space.
    expect(noticeListAddress(WEB, 'tk', teacher, true, 'ostra-gz')).toContain(
      '&classsId=&encryptClasssInfoId=e%2F3011%2B&',
    );
    // A user without school, grade or classes still yields each key, with an empty value rather
    // than "undefined".
    expect(noticeListAddress(WEB, 'tk', user('{"id":1}'), false, '')).toContain(
      'orgId=&token=tk&gradeId=&classsId=&encryptClasssInfoId=&studentId=1&',
    );
  });

  it('one notice carries only its id and the token', () => {
    expect(noticeAddress(WEB, 'tk', '90 03')).toBe(
      `${WEB}/static/app/notice/notice_detalis.html?id=90%2003&token=tk`,
    );
  });

  // The id counts only on the detail page's own path. The list page with an id, a page naming the
  // detail file in its query, and text that is no URL all give null.
  it.each([
    [`${WEB}/static/app/notice/notice_detalis.html?id=90003&token=tk`, '90003'],
    [`${WEB}/static/app/notice/notice_detalis.html?token=tk`, null],
    [`${WEB}/static/app/notice/notice.html?id=90003`, null],
    [`${WEB}/static/app/notice/other.html?next=notice_detalis.html&id=1`, null],
    ['not an address', null],
  ])('%s is the page of notice %s', (address, id) => expect(noticeIdOf(address)).toBe(id));
});

describe('the saved attachments', () => {
  it('one folder per attachment address; a name cannot leave it', () => {
    // Both attachments share a file name and differ in address, so the folder alone must keep them
    // from overwriting each other.
    const a = attachmentPath({ url: 'notice/90003/plan.pdf', fileName: '安排表.pdf' });
    const b = attachmentPath({ url: 'notice/90004/plan.pdf', fileName: '安排表.pdf' });
    expect(a).toMatch(/^announcement\/[0-9a-f]{32}\/安排表\.pdf$/);
    expect(a).not.toBe(b);
    // Parent steps with either slash, a bare "..", an empty name and null must each end up as a
    // single segment inside the folder.
    for (const fileName of ['../../../../escape.txt', '..\\..\\x.doc', '..', '', null])
      expect(attachmentPath({ url: 'u', fileName })).toMatch(/^announcement\/[0-9a-f]{32}\/[^/\\]+$/);
    expect(attachmentPath({ url: 'u', fileName: '../../../../escape.txt' }).endsWith('/escape.txt')).toBe(
      true,
    );
  });

  // The values sit on the unit borders. 1048575 is below the limit for M, so it is divided by
  // 1024, giving 1023.999, which rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00M'],
  ])('%s bytes read %s', (n, text) => expect(byteShow(n)).toBe(text));

  // The upper-case PDF shows that case is ignored, and a gif or an empty name falls back to the
  // unknown icon.
  it.each([
    ['细则.PDF', 'icon_pdf.png'],
    ['a.docx', 'icon_word.png'],
    ['a.xls', 'icon_excel.png'],
    ['a.ppt', 'icon_ppt.png'],
    ['a.txt', 'icon_txt.png'],
    ['a.gif', 'icon_unknow.png'],
    ['', 'icon_unknow.png'],
  ])('%s gets %s', (name, icon) => expect(fileKindIcon(name)).toBe(icon));

  it('only PNG and JPEG bytes under a picture name are drawn in the page', () => {
    expect(['照片.JPG', 'a.jpeg', 'a.png'].map(namedPicture)).toEqual([true, true, true]);
    // "a.png.html" fails because the extension has to stand at the very end of the name.
    expect(['a.gif', 'a.svg', 'a.png.html'].map(namedPicture)).toEqual([false, false, false]);
    const bytes = (...b: number[]) => new Uint8Array(b);
    // PNG needs its full eight-byte signature; for JPEG the first three bytes suffice, so the 0xe0
    // below is not examined.
    expect(isPictureBytes(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0))).toBe(true);
    expect(isPictureBytes(bytes(0xff, 0xd8, 0xff, 0xe0))).toBe(true);
    // Markup is refused by its bytes alone, whatever name the file carries.
    expect(isPictureBytes(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBe(false);
    expect(isPictureBytes(new TextEncoder().encode('<html><script></script></html>'))).toBe(false);
  });
});
