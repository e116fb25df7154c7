/*
 * Checks the evaluation record from JSON text to what the cards show: decoding with its defaults
 * and conversions, writing back, and the display methods. Most cases go through the two small
 * readers below, so number parsing and field conversion are exercised together, while some display
 * cases set fields directly on a new record. A property test at the end feeds loosely shaped
 * records through the same reader and requires the display methods not to throw.
 */
import fc from 'fast-check';
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { JsonReal, type JsonObject } from '@/generated/json/base/json_value';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import type { RecordClass } from '@/generated/json/base/record_schema';
import {
  ClassmateCommantrecordList,
  ClassmateEntity,
  ClassmateListEntity,
  PraiseEntity,
  PunishApplyEntity,
  PunishEntity,
  RecordEntity,
} from '@/entity/classmate_list_entity';
import {
  classmateEntityFromJson,
  classmateEntityToJson,
} from '@/generated/json/classmate_list_entity_helper';

/**
 * Parses with the project's own reader instead of JSON.parse, which would round integers above
 * 2^53 before the field conversion sees them.
 */
const read = <R>(cls: RecordClass<R>, text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));
const record = (text: string) => read(ClassmateEntity, text);

describe('evaluation record reading', () => {
  it('starts from its text and list defaults, also when the keys are absent or null', () => {
    for (const text of ['{}', '{"course":null,"praiseNameList":null,"commentrecordList":null}']) {
      const r = record(text);
      expect([r.course, r.courseName, r.species, r.consumetime, r.testscore, r.subjectsName]).toEqual([
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      expect(r.praiseNameList).toEqual([]);
      expect(r.commentrecordList).toEqual([]);
      // This list and the strict level fields declare no default, so absence stays visible as
      // null, unlike the two lists above.
      expect(r.commentReconsiderList).toBeNull();
      expect(r.showLevelScore).toBeNull();
    }
    // Lists of a new record are its own, never shared between records.
    const a = new ClassmateEntity();
    // The list default is a factory called per record. With one shared array, the name pushed here
    // would turn up in the next new record.
    a.praiseNameList!.push('张老师');
    expect(new ClassmateEntity().praiseNameList).toEqual([]);
  });

  // Text fields accept numbers and keep their digits, even for a 19-digit id. Integer fields cut a
  // fraction off, so 1.9 gives 1, and switch to bigint where a double is inexact: 9007199254740993
  // is 2^53 + 1. Fields that take either kind of number keep 90 plain but wrap 90.5 in JsonReal.
  it.each([
    ['{"title":3}', 'title', '3'],
    ['{"id":1234567890123456789}', 'id', '1234567890123456789'],
    ['{"orgId":12}', 'orgId', '12'],
    ['{"auditState":1}', 'auditState', '1'],
    ['{"categoryId":9007199254740993}', 'categoryId', 9007199254740993n],
    ['{"style":1.9}', 'style', 1],
    ['{"score":90}', 'score', 90],
    ['{"score":90.5}', 'score', new JsonReal(90.5)],
    ['{"levelPoint":12}', 'levelPoint', 12],
    ['{"levelPoint":12.5}', 'levelPoint', new JsonReal(12.5)],
    ['{"levelName":"优秀"}', 'levelName', '优秀'],
    ['{"recoverPunishScore":2}', 'recoverPunishScore', 2],
    ['{"praiseNameList":["李老师",5]}', 'praiseNameList', ['李老师', '5']],
    ['{"course":"语文"}', 'course', '语文'],
  ] as const)('%s gives %s', (text, key, value) => {
    expect((record(text) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // Conversion works in one direction only: numbers may become text, but text never becomes a
  // number or a boolean. Strict fields refuse even the first kind, so a levelName of 3 fails where
  // a title of 3 would read as "3". A null or wrongly typed list element fails the whole record
  // rather than being dropped.
  it.each([
    '{"levelName":3}',
    '{"levelIcon":true}',
    '{"levelPoint":"12"}',
    '{"levelRecordTemplate":"true"}',
    '{"showLevelScore":1}',
    '{"examFlag":0}',
    '{"categoryId":"12"}',
    '{"state":"1"}',
    '{"isPraise":"true"}',
    '{"score":"90"}',
    '{"commentrecordList":{}}',
    '{"commentrecordList":[null]}',
    '{"commentReconsiderList":[1]}',
    '{"recordInstance":[]}',
    '{"punishDetails":[{"applyDetail":"x"}]}',
  ])('fails on %s', (text) => {
    expect(() => record(text)).toThrow(JsonConvertError);
  });

  it('reads the strict level fields always, replacing what a record held', () => {
    const r = record(
      '{"levelName":"A","levelIcon":"i.png","levelPoint":3,"showLevelScore":true,"examFlag":false}',
    );
    // Only levelName is present here, yet all five checked fields end up null: an always-read
    // field takes a missing key as null instead of keeping the earlier value. Code that merges a
    // partial answer into an existing record therefore loses its level data.
    classmateEntityFromJson(r, parseJson('{"levelName":null}') as JsonObject);
    expect([r.levelName, r.levelIcon, r.levelPoint, r.showLevelScore, r.examFlag]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads nested objections, punishments and the record instance with their own defaults', () => {
    const r = record(
      '{"commentReconsiderList":[{"oppugnState":1}],"punishDetails":[{"applyDetail":{"reason":"已改正"}}],' +
        '"recordInstance":{"title":"原记录"},"commentrecordList":[{"id":7,"name":"王老师","content":"很好"}]}',
    );
    // The number 1 arrives as text, which the verdict logic relies on when it parses the states.
    expect(r.commentReconsiderList![0].oppugnState).toBe('1');
    expect(r.commentReconsiderList![0].oppugnManage).toBe('');
    expect(r.punishDetails![0].applyDetail!.reason).toBe('已改正');
    expect(r.punishDetails![0].auditApplyDetail).toBeNull();
    expect(r.recordInstance!.title).toBe('原记录');
    expect(r.recordInstance!.course).toBe('');
    expect(r.commentrecordList![0]).toBeInstanceOf(ClassmateCommantrecordList);
    expect(r.commentrecordList![0].id).toBe(7);
  });

  // Defaults apply to records inside a list as well, but the page's own list has none, so an
  // answer without it gives null and not an empty page.
  it('reads a page whose records start from the record defaults, and a list of records', () => {
    const page = read(
      ClassmateListEntity,
      '{"total":2,"list":[{"id":"1"},{"id":"2","course":"数学"}],"hasNextPage":false}',
    );
    expect(page.list!.map((r) => [r.id, r.course, r.praiseNameList])).toEqual([
      ['1', '', []],
      ['2', '数学', []],
    ]);
    expect(read(ClassmateListEntity, '{}').list).toBeNull();
    const list = JsonConvert.fromJsonAsM(parseJson('[{"title":"a"},{}]'), listOf(recordOf(ClassmateEntity)));
    expect(list.map((r) => r.title)).toEqual(['a', null]);
  });

  it('reads a praise answer', () => {
    const p = read(PraiseEntity, '{"id":55,"isPraise":true,"praiseNameList":["甲","乙"]}');
    expect([p.id, p.isPraise, p.praiseNameList]).toEqual(['55', true, ['甲', '乙']]);
    expect(read(PraiseEntity, '{}').praiseNameList).toBeNull();
  });
});

describe('evaluation record writing', () => {
  it('writes every single value, and nested records only when present, recordInstance last', () => {
    const o = classmateEntityToJson(record('{"id":"9","score":85.0}'));
    // The full record below has 105 keys. The three nested members are null here and left out,
    // which gives 102; other null values, such as levelName, are still written. Adding a field to
    // the schema changes both counts.
    expect(o.size).toBe(102);
    expect(o.get('commentrecordList')).toEqual([]);
    expect(o.get('attachments')).toBeNull();
    expect(o.get('levelName')).toBeNull();
    expect(o.get('score')).toEqual(new JsonReal(85));
    for (const key of ['commentReconsiderList', 'punishDetails', 'recordInstance'])
      expect(o.has(key)).toBe(false);

    // An empty list counts as present, so commentReconsiderList is written although it holds
    // nothing.
    const full = record('{"commentReconsiderList":[],"punishDetails":[{}],"recordInstance":{}}').toJson();
    expect(full.size).toBe(105);
    expect([...full.keys()].at(-1)).toBe('recordInstance');
    // The same omission applies one level down: both parts of this punishment detail are null, so
    // it is written as an empty map.
    expect(full.get('punishDetails')).toEqual([new Map()]);
  });

  it('reads back what it writes', () => {
    const text =
      '{"id":"1234567890123456789","categoryId":9223372036854775807,"score":90.5,"levelPoint":3,' +
      '"recoverPunishScore":1.5,"praiseNameList":["甲"],"commentReconsiderList":[{"id":"8","oppugnState":"1"}],' +
      '"punishDetails":[{"applyDetail":{"attachments":"a;b"},"auditApplyDetail":{"state":2}}],"recordInstance":{"id":"2"}}';
    const first = record(text);
    const again =
      record(JSON.stringify(null)) ?? JsonConvert.fromJsonAsM(first.toJson(), recordOf(ClassmateEntity));
    // Compares the written forms, which covers the nested records too. The categoryId is the
    // largest signed 64-bit integer and must survive as a bigint.
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.categoryId).toBe(9223372036854775807n);
  });
});

describe('score-level line', () => {
  // Unlike the evaluation record, this one is a hand-style record: it writes its null values as
  // well, so the key set is fixed.
  it('reads every key strictly and always, and writes all five', () => {
    const e = RecordEntity.fromJson(parseJson('{}'));
    expect(e.toJson()).toEqual(
      new Map([
        ['categoryId', null],
        ['recordTemplate', null],
        ['recordTemplateName', null],
        ['scoreLevel', null],
        ['studentId', null],
      ]),
    );
    expect(RecordEntity.fromJson(parseJson('{"categoryId":3,"scoreLevel":"A"}')).scoreLevel).toBe('A');
  });

  // Integers are stricter here than in the evaluation record: 12.0 is refused, where style accepts
  // 1.9 and cuts it to 1. The points display depends on these failures being JsonConvertError,
  // since it catches that type alone to fall back to raw text.
  it.each(['{"categoryId":12.0}', '{"scoreLevel":1}', '{"studentId":"3"}', '[]', 'null'])(
    'fails on %s',
    (text) => {
      expect(() => RecordEntity.fromJson(parseJson(text))).toThrow(JsonConvertError);
    },
  );
});

describe('evaluation record display', () => {
  // Style 1 is what makes the display method try the content as a list of lines. A string is
  // stored as it stands, so malformed content can be tested; other values are serialised first.
  const points = (content: unknown) => {
    const r = new ClassmateEntity();
    r.style = 1;
    r.content = typeof content === 'string' ? content : JSON.stringify(content);
    return r;
  };

  // With a style other than 1 the break tag is removed, not turned into a newline, so two lines
  // run together.
  it.each([
    [null, null, ''],
    [0, '', ''],
    [0, '认真<br/>负责', '认真负责'],
    [null, '认真<br/>负责<br/>', '认真负责'],
    [2, '第一行<br/>第二行', '第一行第二行'],
  ])('style %s content %s gives %s', (style, content, expected) => {
    const r = new ClassmateEntity();
    r.style = style;
    r.content = content;
    expect(r.getRecordContent()).toBe(expected);
  });

  it('lists the score levels of a points record', () => {
    const two = points([
      { recordTemplateName: '品德表现', scoreLevel: 'A' },
      { recordTemplateName: '学业水平', scoreLevel: 'B', categoryId: 3 },
    ]);
    expect(two.getRecordContent()).toBe('"品德表现"的分数等级为"A"\n"学业水平"的分数等级为"B"');
    // An empty list is still a valid list: it shows as empty text, and the raw brackets do not
    // appear.
    expect(points([]).getRecordContent()).toBe('');
    expect(points([{ scoreLevel: 'A' }]).getRecordContent()).toBe('""的分数等级为"A"');
  });

  // One bad line rejects the whole list, so a partly readable record is never shown in part. The
  // fallback still strips break tags, which is why the list of texts loses the one inside its
  // string.
  it.each([
    ['not JSON', '优秀<br/>学生', '优秀学生'],
    ['an object', '{"a":1}', '{"a":1}'],
    ['a list of texts', '["a<br/>b"]', '["ab"]'],
    ['a wrongly typed line', '[{"categoryId":1.5}]', '[{"categoryId":1.5}]'],
    ['a list with null', '[null]', '[null]'],
  ])('shows a points record whose content is %s as plain text', (_what, content, expected) => {
    expect(points(content).getRecordContent()).toBe(expected);
  });

  // Both methods share one formatter. A whole real loses its ".0", a bigint keeps all its digits,
  // and negative zero is handled before formatting so that no minus sign appears. Null means the
  // score is still being worked out, not zero.
  it.each([
    [null, '处理中'],
    [90, '90'],
    [new JsonReal(90), '90'],
    [new JsonReal(90.5), '90.5'],
    [new JsonReal(-3), '-3'],
    [9007199254740993n, '9007199254740993'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(-0), '0'],
  ])('score and points %s show as %s', (value, expected) => {
    const r = new ClassmateEntity();
    r.score = value;
    r.levelPoint = value;
    expect(r.scoreText()).toBe(expected);
    expect(r.levelPointText()).toBe(expected);
  });

  it.each([
    ['95.0', '95分', '95'],
    ['95', '95分', '95'],
    ['95.5', '95.5分', '95.5'],
    ['', '', ''],
    [null, '', ''],
  ])('test score %s shows as %s and is kept as %s', (score, shown, kept) => {
    const r = new ClassmateEntity();
    r.testscore = score;
    expect(r.getTestscoreUnity()).toBe(shown);
    expect(r.testscore).toBe(kept);
    // The getter writes the trimmed score back into the field but without the unit, so a second
    // call gives the same text and does not append the unit twice.
    expect(r.getTestscoreUnity()).toBe(shown);
  });

  // Returns both answers together because they come from the same search for the deciding item and
  // must agree.
  const verdict = (items: object[] | null) => {
    const r = record(JSON.stringify({ commentReconsiderList: items }));
    return [r.haveResult(), r.resultName()];
  };

  // Items are searched in order and the first deciding one wins: a result of 5 settles the verdict
  // before a later ruling is reached, whereas a result of 4 is passed over. Within one item the
  // ruling is checked before the arbitration. A missing result counts as 0 when choosing the item
  // but has no name, giving true with an empty text, while a result such as "x" decides nothing.
  it.each([
    ['no objections', null, [false, '']],
    ['an empty list', [], [false, '']],
    ['a pending objection', [{ oppugnState: '0', oppugnResult: '0' }], [false, '']],
    ['an arbitrated objection', [{ oppugnState: '1', oppugnResult: '2' }], [true, '质疑无效']],
    ['an arbitration without a result', [{ oppugnState: '1' }], [true, '']],
    ['an arbitration whose result is not a number', [{ oppugnState: '1', oppugnResult: '' }], [false, '']],
    ['a lapsed objection', [{ oppugnState: '1', oppugnResult: '4' }], [false, '']],
    [
      'a lapsed objection before a ruling',
      [
        { oppugnState: '1', oppugnResult: '4' },
        { reconsiderState: '1', reconsiderResult: '1' },
      ],
      [true, '原质疑无效'],
    ],
    [
      'a ruling over its own arbitration',
      [{ oppugnState: '1', oppugnResult: '0', reconsiderState: '1', reconsiderResult: '0' }],
      [true, '原质疑有效'],
    ],
    [
      'the first deciding item',
      [
        { oppugnState: '1', oppugnResult: '5' },
        { reconsiderState: '1', reconsiderResult: '1' },
      ],
      [true, '质疑不成立'],
    ],
    ['states sent as numbers', [{ oppugnState: 1, oppugnResult: 3 }], [true, '质疑无效不扣分']],
    ['padded digits', [{ oppugnState: ' 01 ', oppugnResult: '1' }], [true, '质疑有效不扣分']],
    [
      'a state that is not decimal',
      [{ oppugnState: 'one', oppugnResult: '1' }, { reconsiderState: '是' }],
      [false, ''],
    ],
    ['a result that is not decimal', [{ oppugnState: '1', oppugnResult: 'x' }], [false, '']],
    [
      'a non-decimal item before a deciding one',
      [{ reconsiderState: '1.0' }, { oppugnState: '1', oppugnResult: '0' }],
      [true, '质疑有效'],
    ],
  ])('%s gives the verdict %j', (_what, items, expected) => {
    expect(verdict(items)).toEqual(expected);
  });

  // Only states 2 and 3 have their own colour; an unknown state such as 7 and a missing one both
  // fall back to black.
  it.each([
    [1, 0xff000000],
    [2, 0xff4cd964],
    [3, 0xffff3b30],
    [7, 0xff000000],
    [null, 0xff000000],
  ])('punishment audit state %s is drawn in %d', (state, colour) => {
    const r = new ClassmateEntity();
    r.punishAuditState = state;
    expect(r.getResultColor()).toBe(colour);
  });

  // A trailing separator leaves an empty last piece, so "a.png;" gives two entries and a caller
  // that loads images has to expect a blank one.
  it.each([
    ['a.png;b.png', ['a.png', 'b.png']],
    ['a.png;', ['a.png', '']],
    ['a.png', ['a.png']],
    ['', null],
    [null, null],
  ])('attachments %s split into %j', (attachments, expected) => {
    const a = new PunishApplyEntity();
    a.attachments = attachments;
    expect(a.getAttachmentList()).toEqual(expected);
  });

  it('reads a punishment detail without its audit', () => {
    expect(read(PunishEntity, '{"applyDetail":{}}').auditApplyDetail).toBeNull();
  });
});

describe('property: the display methods never throw on a decoded record', () => {
  // Mixes random strings with texts close to what the parsers accept, such as " 1", "1.0" and
  // "[{}]", which random generation alone would seldom hit.
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom(
      '',
      '0',
      '1',
      '4',
      ' 1',
      '1.0',
      '-1',
      '<br/>',
      '[',
      '[{}]',
      '[{"scoreLevel":2}]',
      '[[]]',
      '[1]',
    ),
  );
  // Values are text or integers under any of the three keys, so both well-typed lines and lines
  // that force the raw-text fallback come up.
  const contentOfLines = fc
    .array(
      fc.dictionary(
        fc.constantFrom('recordTemplateName', 'scoreLevel', 'categoryId'),
        fc.oneof(text, fc.integer()),
      ),
    )
    .map((lines) => JSON.stringify(lines));
  // With no required keys, any state or result may be missing, which is a separate path from one
  // holding unreadable text.
  const item = fc.record(
    { oppugnState: text, oppugnResult: text, reconsiderState: text, reconsiderResult: text },
    { requiredKeys: [] },
  );
  const raw = fc.record(
    {
      content: fc.oneof(text, contentOfLines),
      style: fc.constantFrom(0, 1, 2, null),
      score: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null)),
      testscore: text,
      punishAuditState: fc.oneof(fc.integer(), fc.constant(null)),
      commentReconsiderList: fc.oneof(fc.array(item, { maxLength: 3 }), fc.constant(null)),
    },
    { requiredKeys: [] },
  );

  it('for records shaped like evaluation records', () => {
    fc.assert(
      fc.property(raw, (o) => {
        let r: ClassmateEntity;
        try {
          // Only decoding sits inside the try. A JsonConvertError thrown later by a display method
          // is thus not swallowed and fails the property.
          r = record(JSON.stringify(o));
        } catch (e) {
          // A huge double is written as an integer lexeme beyond 64 bits: a refusal, not a fault.
          if (e instanceof JsonConvertError) return;
          throw e;
        }
        // These calls carry no assertion, since a throw is itself the failure being looked for.
        r.getRecordContent();
        r.scoreText();
        r.levelPointText();
        r.getTestscoreUnity();
        r.getResultColor();
        // The check runs one way only: a deciding item may have a result without a name, so an
        // empty name does not imply that there is no verdict.
        if (r.resultName() !== '') expect(r.haveResult()).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
