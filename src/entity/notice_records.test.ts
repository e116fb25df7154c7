/*
 * Pins the reading and writing of the notice, message and upload policy records. The first group
 * covers pop-up notices, where most values are strict but the id is turned into text. The second
 * covers announcements, messages and the policy, including which text forms hide the policy's
 * secrets. Nearly all cases go through the small read helper.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { recordOf } from '@/generated/json/base/type_ref';
import { OutMsgEntity, WindowsNotice } from '@/entity/out_msg_entity';
import { AttachmentData, NoticeData, NoticeEntity } from '@/entity/notice_entity';
import { MsgEntity } from '@/entity/msg_entity';
import { OssFileEntity } from '@/entity/oss_file_entity';
import { ossFileEntityToJson } from '@/generated/json/oss_file_entity_helper';
import { noticeDataFromJson } from '@/generated/json/notice_entity_helper';

const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('pop-up notices', () => {
  // The id is spliced into the JSON as written, so the quoted row tests a JSON text.
  // 9223372036854775807 is the largest signed 64-bit integer and must keep every digit. A JSON
  // null stays null and does not become the text "null".
  it.each([
    ['12', '12'],
    ['"12"', '12'],
    ['9223372036854775807', '9223372036854775807'],
    ['12.0', '12.0'],
    ['true', 'true'],
    ['null', null],
  ])('take the id %s as the text %s', (id, text) => {
    expect(read(OutMsgEntity, `{"windowsNotice":{"id":${id}}}`).windowsNotice!.id).toBe(text);
  });

  // Inside a notice, empty fields are written as null, so the reader of the output finds every
  // key.
  it('write back all seven notice keys', () => {
    const o = read(OutMsgEntity, '{"windowsNotice":{"id":12,"title":"放假通知"}}').toJson();
    const notice = o.get('windowsNotice') as Map<string, unknown>;
    expect([...notice.entries()]).toEqual([
      ['id', '12'],
      ['title', '放假通知'],
      ['content', null],
      ['startTime', null],
      ['endTime', null],
      ['type', null],
      ['closeState', null],
    ]);
  });

  // A missing notice and a null one end up the same, and the key is then left out on writing
  // instead of being written as null.
  it('give an empty object back without a notice', () => {
    for (const text of ['{}', '{"windowsNotice":null}']) {
      const m = read(OutMsgEntity, text);
      expect(m.windowsNotice).toBeNull();
      expect(m.toJson().size).toBe(0);
    }
  });

  // Apart from the id, values are not converted here: even 1.0 is refused for closeState, though
  // it is whole.
  it.each([
    ['a type as text', '{"windowsNotice":{"type":"1"}}'],
    ['a real close state', '{"windowsNotice":{"closeState":1.0}}'],
    ['a title that is a number', '{"windowsNotice":{"title":5}}'],
    ['a content that is a list', '{"windowsNotice":{"content":[]}}'],
    ['a notice that is no object', '{"windowsNotice":"x"}'],
  ])('fail on %s', (_what, text) => {
    expect(() => read(OutMsgEntity, text)).toThrow(JsonConvertError);
  });

  it('reads a notice by its own construction', () => {
    expect(WindowsNotice.fromJson(parseJson('{"type":2}')).type).toBe(2);
  });
});

describe('announcements, messages and the upload policy', () => {
  // A missing list is held as null and its key left out, while an empty list stays a list. Code
  // must therefore check for null before it walks the attachments.
  it('keep a missing attachment list apart from an empty one', () => {
    expect(read(NoticeData, '{}').attachments).toBeNull();
    expect(read(NoticeData, '{}').toJson().has('attachments')).toBe(false);
    expect(read(NoticeData, '{"attachments":[]}').attachments).toEqual([]);
    const n = read(NoticeEntity, '{"success":true,"data":{"id":3,"attachments":[{"fileName":"课表.pdf"}]}}');
    expect(n.data!.id).toBe('3');
    expect(n.data!.attachments![0]).toBeInstanceOf(AttachmentData);
    expect(n.data!.attachments![0].savePath).toBeNull();
    // The helper takes a record that is already built, so this covers the way in that bypasses
    // JsonConvert.
    const d = noticeDataFromJson(new NoticeData(), parseJson('{"title":"通知"}') as Map<string, never>);
    expect(d.title).toBe('通知');
  });

  it('write the saved path of an attachment under its key', () => {
    const a = read(AttachmentData, '{"fileName":"a.docx","url":"/f/a.docx"}');
    a.savePath = '/data/announcement/a.docx';
    expect(a.toJson().get('savePath')).toBe('/data/announcement/a.docx');
  });

  // Lists of integers accept 3.0 as 3 but refuse "3". For single ids the field's kind decides:
  // publishUserId turns 77 into text, receiveUserId refuses a text.
  it('read message ids from reals and integers', () => {
    expect(read(MsgEntity, '{"messageIds":[3.0,4]}').messageIds).toEqual([3, 4]);
    expect(read(MsgEntity, '{}').messageIds).toBeNull();
    expect(read(MsgEntity, '{"publishUserId":77}').publishUserId).toBe('77');
    expect(() => read(MsgEntity, '{"messageIds":["3"]}')).toThrow(JsonConvertError);
    expect(() => read(MsgEntity, '{"receiveUserId":"77"}')).toThrow(JsonConvertError);
  });

  it('read every policy value as text', () => {
    const p = read(OssFileEntity, '{"expire":1766282400,"host":"https://oss.example","dir":"img/"}');
    expect([p.expire, p.host, p.dir]).toEqual(['1766282400', 'https://oss.example', 'img/']);
  });

  it('never show the policy secrets in its text forms, but still write them', () => {
    const p = read(OssFileEntity, '{"accessid":"AKID-1","signature":"SIG-2","policy":"POL-3","dir":"img/"}');
    // String() and the template literal use toString(), while JSON.stringify uses toJSON(), also
    // for a record nested in another object.
    for (const text of [String(p), `${p}`, JSON.stringify(p), JSON.stringify({ p })]) {
      expect(text).not.toMatch(/AKID-1|SIG-2|POL-3/);
      // The folder must still show, so a form that simply printed nothing would not pass.
      expect(text).toContain('img/');
    }
    // Masking covers printed forms only; the conversion and the field keep the real values.
    expect(ossFileEntityToJson(p).get('signature')).toBe('SIG-2');
    expect(p.policy).toBe('POL-3');
  });
});
