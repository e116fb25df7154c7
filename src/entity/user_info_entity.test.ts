/*
 * Checks the account record and its nested class: the password is hidden in text forms yet kept in
 * the data, an absent class is left out when writing, and values of the wrong kind fail the read.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import { Classs, UserInfoEntity } from '@/entity/user_info_entity';

const info = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(UserInfoEntity));

describe('UserInfoEntity and Classs', () => {
  it('never shows the account password in its text forms, but keeps and writes it', () => {
    const u = info('{"id":7,"password":"S3cret!"}');
    // These conversions do not pass through `toJson`, since the hook of JSON.stringify is spelt
    // `toJSON`; hiding the password here therefore leaves the written form intact.
    for (const text of [String(u), JSON.stringify(u)]) expect(text).not.toContain('S3cret!');
    expect(u.password).toBe('S3cret!');
    expect(u.toJson().get('password')).toBe('S3cret!');
  });

  it('reads the class only when present, and writes it only then', () => {
    for (const text of ['{"gradeName":"初一"}', '{"classs":null}']) {
      const u = info(text);
      expect(u.classs).toBeNull();
      expect(u.toJson().has('classs')).toBe(false);
      // A null text is still written as null, unlike the null class record, which loses its key.
      expect(u.toJson().get('password')).toBeNull();
    }
    const u = info('{"id":7,"classs":{"name":"初一(2)班","credit":2.5},"isOpenLevel":false}');
    expect(u.classs).toBeInstanceOf(Classs);
    expect([u.classs!.name, u.classs!.credit, u.isOpenLevel]).toEqual(['初一(2)班', 2.5, false]);
    expect([...u.toJson().keys()].at(-2)).toBe('classs');
  });

  // These records do not convert between number kinds: `12.0` is no integer, and the integer `2`
  // is no real for `credit`, although `2.5` is.
  it.each([
    '{"orgId":"12"}',
    '{"orgId":12.0}',
    '{"name":3}',
    '{"isOpenLevel":"true"}',
    '{"classs":[]}',
    '{"classs":{"credit":2}}',
    '{"classs":{"mandatory":true}}',
  ])('fails strict readings: %s', (text) => {
    expect(() => info(text)).toThrow(JsonConvertError);
  });

  it('reads a class by itself', () => {
    const c = JsonConvert.fromJsonAsM(parseJson('{"id":1,"gradeId":2,"mandatory":"是"}'), recordOf(Classs));
    expect([c.id, c.gradeId, c.mandatory, c.credit]).toEqual([1, 2, '是', null]);
  });
});
