/*
 * Fixes how the account-security records are read from JSON, written back and shown as text. Most
 * tests send JSON text through parseJson and JsonConvert to a record and then look at its fields,
 * at toJson or at the error. They separate three things a change could easily mix up: wrong types
 * that must fail, absent values that become null or a default, and secrets that stay in the fields
 * but are masked in text forms. The security-question entries are built from a question that was
 * read the same way.
 */
import { inspect } from 'node:util';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { JsonReal } from '@/generated/json/base/json_value';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { FindPasswordEntity } from '@/entity/find_password_entity';
import { PasswordRule } from '@/entity/password_rule';
import { PasswordQuestion } from '@/entity/password_question';
import { PasswordQuestionCheck } from '@/entity/password_question_check';
import { PasswordAnswer } from '@/entity/password_answer';
import { SelectContentEntity } from '@/entity/select_content_entity';
import { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { SinglePass } from '@/entity/single_pass';
import { findPasswordEntityFromJson } from '@/generated/json/find_password_entity_helper';

/**
 * Goes through the real parser, not ready-made objects, so the tests also cover how a number is
 * represented: 7.0 stays distinct from 7, and large ids arrive as bigint.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('account-security readers', () => {
  // Each row has a single key of the wrong type, so the failure can only come from that key. The
  // record must not convert it or fall back to a default: "7" and 7.0 are both refused as a
  // question id.
  it.each([
    ['a question id as text', PasswordQuestion, '{"id":"7"}'],
    ['a real question id', PasswordQuestion, '{"id":7.0}'],
    ['a number as question text', PasswordQuestion, '{"content":1}'],
    ['a number as rule', PasswordRule, '{"regex":1}'],
    ['an error count as text', PasswordQuestionCheck, '{"errorCount":"1"}'],
    ['a user type as text', PasswordQuestionCheck, '{"userType":"2"}'],
    ['a number as check code', PasswordQuestionCheck, '{"userInfoCheckCode":123456}'],
    ['a success that is no boolean', PasswordQuestionCheck, '{"success":1}'],
    ['questions that are no list', PasswordQuestionCheck, '{"questions":{}}'],
    ['a question that is no object', PasswordQuestionCheck, '{"questions":[1]}'],
    ['error ids that are no list', PasswordQuestionCheck, '{"errorQuestionIds":3}'],
    ['a number as answer', PasswordAnswer, '{"answer":42}'],
    ['a question reference as text', PasswordAnswer, '{"passwordQuestionId":"1"}'],
    ['a partner id as text', VkTeacherEntity, '{"id":"9"}'],
    ['a partner flag as text', VkTeacherEntity, '{"needOtherInfo":"false"}'],
    ['a reset password that is a number', SinglePass, '{"singlePass":1}'],
    ['an account id as text', FindPasswordEntity, '{"id":"5"}'],
  ])('fail on %s', (_what, cls, text) => {
    // The cast only satisfies the type checker, since the rows hold different record classes.
    expect(() => read(cls as typeof PasswordQuestion, text)).toThrow(JsonConvertError);
  });

  it('read an account leniently, ids exact', () => {
    // The id is 2^53 + 1, which a number cannot hold, so it must come back as a bigint. In the
    // same record 3.9 is cut to 3 and the number 1 becomes the text "1", unlike in the strict
    // records above.
    const a = read(FindPasswordEntity, '{"id":9007199254740993,"orgId":3.9,"sex":1,"userNumber":"T001"}');
    expect([a.id, a.orgId, a.sex, a.userNumber]).toEqual([9007199254740993n, 3, '1', 'T001']);
    // The generated helper is also called directly here; it takes the instance to fill and the
    // parsed Map.
    const b = findPasswordEntityFromJson(
      new FindPasswordEntity(),
      parseJson('{"name":"张"}') as Map<string, never>,
    );
    expect(b.name).toBe('张');
  });

  it('read an empty rule as neither message nor expression', () => {
    const r = read(PasswordRule, '{}');
    expect([r.msg, r.regex]).toEqual([null, null]);
    // Null fields are still written, so both keys are there and in this order.
    expect([...r.toJson().entries()]).toEqual([
      ['msg', null],
      ['regex', null],
    ]);
  });

  it('read the questions of a list answer in order', () => {
    const qs = JsonConvert.fromJsonAsM(
      parseJson('[{"content":"你的小学校名？","id":1},{"content":"你母亲的名字？","id":2}]'),
      listOf(recordOf(PasswordQuestion)),
    );
    expect(qs.map((q) => [q.content, q.id])).toEqual([
      ['你的小学校名？', 1],
      ['你母亲的名字？', 2],
    ]);
  });

  // The two lists differ when absent: errorQuestionIds becomes an empty list and is written, while
  // questions stays null and its key is left out.
  it('give a check without error ids an empty list and without questions no key', () => {
    const c = read(PasswordQuestionCheck, '{"errorCount":1,"success":false}');
    expect(c.errorQuestionIds).toEqual([]);
    expect(c.questions).toBeNull();
    const o = c.toJson();
    expect(o.get('errorQuestionIds')).toEqual([]);
    expect(o.has('questions')).toBe(false);
    const next = read(PasswordQuestionCheck, '{"errorQuestionIds":[2,5],"questions":[{"id":5}]}');
    expect(next.errorQuestionIds).toEqual([2, 5]);
    expect(next.questions![0]).toBeInstanceOf(PasswordQuestion);
  });
});

describe('partner-account identities', () => {
  it('fill defaults for absent or null values and write all four keys', () => {
    // An absent key and an explicit null must give the same defaults: 0, two empty texts and
    // false.
    for (const text of ['{}', '{"id":null,"userNumber":null,"orgName":null,"needOtherInfo":null}']) {
      const t = read(VkTeacherEntity, text);
      expect([t.id, t.userNumber, t.orgName, t.needOtherInfo]).toEqual([0, '', '', false]);
      expect(stringifyJson(t.toJson())).toBe('{"id":0,"userNumber":"","orgName":"","needOtherInfo":false}');
    }
  });

  it('keep the id as it came', () => {
    // The fraction is kept, where the account's orgId would lose it. JsonReal is an object, so
    // toEqual compares the content; toBe would compare identity.
    expect(read(VkTeacherEntity, '{"id":12.5}').id).toEqual(new JsonReal(12.5));
    // This is 2^63 - 1, the largest signed 64-bit integer.
    expect(read(VkTeacherEntity, '{"id":9223372036854775807}').id).toBe(9223372036854775807n);
    const t = read(VkTeacherEntity, '{"id":3,"userNumber":"T9","orgName":"一中","needOtherInfo":true}');
    expect(stringifyJson(t.toJson())).toBe(
      '{"id":3,"userNumber":"T9","orgName":"一中","needOtherInfo":true}',
    );
  });
});

describe('password reset', () => {
  it('reads the encoded password, or none', () => {
    expect(read(SinglePass, '{"singlePass":"QUJD"}').singlePass).toBe('QUJD');
    expect(read(SinglePass, '{}').singlePass).toBeNull();
    expect(read(SinglePass, '{}').toJson().get('singlePass')).toBeNull();
    // A null in place of the whole record is an error, whereas an empty record above is accepted
    // and gives a null password.
    expect(() => JsonConvert.fromJsonAsT(null, recordOf(SinglePass))).toThrow(JsonConvertError);
  });
});

describe('security-question entries', () => {
  it('carry the question id as text and back', () => {
    const q = read(PasswordQuestion, '{"content":"你的小学校名？","id":9007199254740993}');
    const e = SelectContentEntity.fromQuestion(q);
    expect([e.content, e.code, e.select, e.getValue()]).toEqual([
      '你的小学校名？',
      '9007199254740993',
      false,
      '你的小学校名？',
    ]);
    // The id survives the trip through text without rounding; a code that is no number, such as
    // "x", gives null instead of an error.
    expect(e.questionId()).toBe(9007199254740993n);
    expect(new SelectContentEntity(null, 'x', false).questionId()).toBeNull();
  });

  it('write num as null in key order', () => {
    const e = SelectContentEntity.fromQuestion(read(PasswordQuestion, '{"content":"问","id":7}'));
    expect(stringifyJson(e.toJson())).toBe('{"content":"问","num":null,"code":"7","select":false}');
    // A null content is read as an empty text, which matters for the pick below.
    expect(new SelectContentEntity(null, null, null).getValue()).toBe('');
  });

  it('select every entry with the picked text and clear the others', () => {
    const entries = [
      new SelectContentEntity('甲', '1', true),
      new SelectContentEntity('乙', '2', false),
      new SelectContentEntity('乙', '3', false),
      new SelectContentEntity(null, '4', true),
    ];
    // Selection goes by text and not by code, so both entries with the same text are chosen and
    // the earlier choice is cleared.
    SelectContentEntity.pick(entries, '乙');
    expect(entries.map((e) => e.select)).toEqual([false, true, true, false]);
    // The empty text matches the entry whose content is null.
    SelectContentEntity.pick(entries, '');
    expect(entries.map((e) => e.select)).toEqual([false, false, false, true]);
  });
});

describe('secrets', () => {
  // Each case has a label, a function that makes the record, and the texts that must not show up.
  // Making the record inside the test keeps a read failure within its own case.
  const cases: [string, () => object, string[]][] = [
    [
      'an account password',
      () => read(FindPasswordEntity, '{"password":"P@ss-1","name":"张老师"}'),
      ['P@ss-1'],
    ],
    [
      'a security answer',
      () => read(PasswordAnswer, '{"answer":"红旗小学","passwordQuestionId":1}'),
      ['红旗小学'],
    ],
    [
      'the check codes',
      () =>
        read(
          PasswordQuestionCheck,
          '{"userInfoCheckCode":"C-111","userQuestionCheckCode":"C-222","questions":[{"content":"问","id":1}]}',
        ),
      ['C-111', 'C-222'],
    ],
    ['a reset password', () => read(SinglePass, '{"singlePass":"RSA-BLOB"}'), ['RSA-BLOB']],
  ];

  it.each(cases)('never show %s in the text forms of the record', (_what, make, secrets) => {
    const r = make();
    // Covers the record alone and nested in a list or object, because a container formats its
    // members by itself.
    for (const text of [String(r), JSON.stringify(r), JSON.stringify([r]), inspect(r), inspect({ r })]) {
      for (const s of secrets) expect(text).not.toContain(s);
      // Without this check a form that left the field out, or printed nothing useful, would pass
      // too.
      expect(text).toContain('***');
    }
  });

  it('keep the secret fields themselves and write them', () => {
    const a = read(PasswordAnswer, '{"answer":"红旗小学","passwordQuestionId":1}');
    expect(a.answer).toBe('红旗小学');
    // toJson must carry the real answer, since masking it there would send "***" as data.
    // JSON.stringify calls toJSON, a different name, so its output can be masked separately.
    expect(a.toJson().get('answer')).toBe('红旗小学');
    expect(String(a)).toBe('PasswordAnswer{answer: "***", passwordQuestionId: 1}');
    // A missing answer shows as null and not as "***", so the text form still tells whether there
    // was one.
    expect(String(read(PasswordAnswer, '{}'))).toBe('PasswordAnswer{answer: null, passwordQuestionId: null}');
  });

  it('show big ids in full in the text form', () => {
    const a = read(FindPasswordEntity, '{"id":9007199254740993}');
    // JSON.stringify throws on a bigint, so the id must be turned into text first, hence the
    // quotes around it.
    expect(JSON.stringify(a)).toContain('"id":"9007199254740993"');
  });
});
