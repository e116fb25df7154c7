/*
 * Runs texts through `decodeAs` and through the two-step reading (`parseJson`, then `fromJsonAsM`)
 * and compares what comes out, so most expectations are computed and not written by hand. A few
 * tests pin exact values instead, for what a comparison alone could miss. `decodeEnvelopeAs` is
 * held to a stricter split: the records for a successful envelope, and null for whatever it leaves
 * to its caller. The record classes must be loaded before the first case runs.
 */
import { JsonConvert } from './json_convert_content';
import { JsonConvertError } from './json_error';
import { parseJson } from './json_reader';
import { JsonReal } from './json_value';
import { loadRecordsFor } from './json_registry';
import { decodeAs, decodeEnvelopeAs } from './record_reader';

// `decodeAs` takes its typed route only for a class the registry knows. Unloaded, it would fall
// back, and the cases would compare the general path with itself.
beforeAll(() => loadRecordsFor('ClassmateListEntity'));

/**
 * Turns a thrown conversion error into a plain value, so that one `toStrictEqual` covers results
 * and failures alike. Errors are compared by message only.
 */
function outcome(fn: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: fn() };
  } catch (e) {
    // Any other exception fails the test at once; otherwise two equal crashes would pass as
    // agreement.
    if (!(e instanceof JsonConvertError)) throw e;
    return { error: e.message };
  }
}

const general = (text: string, type: string) => JsonConvert.fromJsonAsM(parseJson(text), type);
/**
 * The brackets balance, so the text is well-formed JSON and its depth is what the case exercises.
 */
const deep = '['.repeat(600) + ']'.repeat(600);

// One record's text: the typed reader must give the same records or the same error.
const cases: [string, string, string][] = [
  ['fields in order', 'ClassmateEntity', '{"id":"1","categoryId":7,"title":"品德","score":95.0}'],
  ['spaces everywhere', 'ClassmateEntity', ' { "id" : "1" ,\n\t"categoryId" : 7 , "score" : 95 } '],
  ['keys out of order and unknown', 'ClassmateEntity', '{"score":1.5,"zzz":{"a":[1,2]},"id":"x"}'],
  ['an escaped key', 'ClassmateEntity', '{"ti\\u0074le":"t","\\"odd":1}'],
  ['a repeated key ending in null', 'ClassmateEntity', '{"praiseNameList":["a"],"praiseNameList":null}'],
  ['a repeated key ending in a value', 'ClassmateEntity', '{"title":"a","title":"b"}'],
  ['a key __proto__', 'ClassmateEntity', '{"__proto__":{"polluted":1},"id":"1"}'],
  ['a 64-bit id', 'ClassmateEntity', '{"studentId":9223372036854775807,"categoryId":-9007199254740993}'],
  ['an id beyond 64 bits', 'ClassmateEntity', '{"studentId":9223372036854775808}'],
  ['a real in an integer field', 'ClassmateEntity', '{"categoryId":12.9}'],
  ['numbers in text fields keep their lexeme', 'ClassmateEntity', '{"title":95.0,"content":1e21,"id":12}'],
  [
    'ids written as numbers in text fields, at and beyond 64 bits',
    'ClassmateEntity',
    '{"id":9223372036854775807,"submitter":-9223372036854775808,"beneficiator":0,"classs":-0,"club":1766000011704753153}',
  ],
  ['an id in a text field one past 64 bits', 'ClassmateEntity', '{"id":9223372036854775808}'],
  ['a negative id in a text field one past 64 bits', 'ClassmateEntity', '{"id":-9223372036854775809}'],
  ['an id in a text field of twenty digits', 'ClassmateEntity', '{"id":12345678901234567890}'],
  ['a strict field of another kind', 'ClassmateEntity', '{"levelName":5}'],
  ['a flag and a score of their kinds', 'ClassmateEntity', '{"isPublic":false,"score":-0,"levelPoint":1e2}'],
  ['a flag written as a number', 'ClassmateEntity', '{"isPublic":1}'],
  ['a score written as a text', 'ClassmateEntity', '{"score":"95"}'],
  ['a text list of mixed values', 'ClassmateEntity', '{"praiseNameList":["a",1,2.0,null,{"b":true}]}'],
  ['a nested list that is not of objects', 'ClassmateEntity', '{"commentrecordList":[1]}'],
  ['nesting too deep', 'ClassmateEntity', `{"title":${deep}}`],
  ['text after the value', 'ClassmateEntity', '{"id":"1"} x'],
  ['a broken text', 'ClassmateEntity', '{"id":"a\u0001b"}'],
  ['not an object', 'ClassmateEntity', '[1]'],
  ['null', 'ClassmateEntity', 'null'],
  ['a list of records', 'List<ClassmateEntity>', '[{"id":"1"},{"id":"2"}]'],
  ['a list with null', 'List<ClassmateEntity>', '[{"id":"1"},null]'],
  ['a hand-written record', 'RecordEntity', '{"recordTemplateName":"a","scoreLevel":"优"}'],
  ['a hand-written record of another kind', 'RecordEntity', '{"recordTemplateName":3}'],
];

describe('the typed reader', () => {
  it.each(cases)('%s', (_what, type, text) => {
    // A failing text also tests the fallback: for `{"id":"1"} x` the typed reader stops at the
    // `x`, short of the end, and the general path must then supply the error.
    expect(outcome(() => decodeAs(text, type))).toStrictEqual(outcome(() => general(text, type)));
  });

  it('keeps exact ids and the kind of reals', () => {
    // As a double the id would round to 9223372036854775808. For `title`, `integerText` gives up
    // at the point in 95.0 without moving the cursor, so the number is read again as a real and
    // keeps its ".0".
    const r = decodeAs('{"studentId":9223372036854775807,"score":95.0,"title":95.0}', 'ClassmateEntity');
    expect(r).toMatchObject({ studentId: 9223372036854775807n, score: new JsonReal(95), title: '95.0' });
  });

  it('never sets a prototype from the text', () => {
    // Keys are looked up in a Map and values stored by field index, so a key from the text is not
    // used as a property name.
    const r = decodeAs('{"__proto__":{"polluted":1},"id":"1"}', 'ClassmateEntity') as object;
    expect(Object.getPrototypeOf(r)).not.toHaveProperty('polluted');
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('the typed reader of an envelope', () => {
  // The `studentId` is 2^53 + 1, which a double cannot hold, so a lossy reading would show.
  const page = '{"total":1,"list":[{"id":"9","studentId":9007199254740993}]}';
  it('reads a successful envelope wherever its keys stand', () => {
    // `success` is judged only after the closing brace, which is why `data` may come before it.
    for (const text of [
      `{"code":"200","success":true,"data":${page}}`,
      `{"data":${page},"message":null,"success":true}`,
      ` {\n "success" : true , "data" : ${page} } `,
    ]) {
      // `typeName` drops the "?", so this finds the same class as the plain name below.
      const fast = decodeEnvelopeAs(text, { name: 'ClassmateListEntity?' });
      expect(fast).toStrictEqual({ value: general(page, 'ClassmateListEntity') });
    }
  });

  // These end in null by different routes. A repeated `data` ending in null clears `hasData`
  // again, the flag 1 is not strictly `true`, and after the trailing comma a quote is expected but
  // a brace is found.
  it.each([
    ['a failure', `{"success":false,"message":"失败","data":${page}}`],
    ['a success flag that is not true', `{"success":1,"data":${page}}`],
    ['no data', '{"success":true}'],
    ['null data', '{"success":true,"data":null}'],
    ['data repeated, the last null', `{"success":true,"data":${page},"data":null}`],
    ['not an envelope', `[${page}]`],
    ['a broken text after the data', `{"success":true,"data":${page},}`],
    ['data that does not convert', '{"success":true,"data":{"total":"x","list":[1]}}'],
  ])('leaves %s to the general path', (_what, text) => {
    // Null tells the caller to use the general path; failures while reading are caught and do not
    // escape as exceptions.
    expect(decodeEnvelopeAs(text, { name: 'ClassmateListEntity' })).toBeNull();
  });

  it('leaves plain types to the general path', () => {
    // A name without a known record class is turned away before the text is looked at.
    expect(decodeEnvelopeAs('{"success":true,"data":"x"}', { name: 'String' })).toBeNull();
  });
});
