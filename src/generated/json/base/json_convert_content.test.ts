/*
 * Runs the converter on values mostly read from JSON text by parseJson. fromJsonAsM strips "?"
 * marks and lets null through for any name, while fromJsonAsT takes the name as it stands and
 * checks null against it, so the same input can pass one and fail the other. The later blocks pin
 * the order of the registry and the exact-type check of the record dispatchers.
 */
import { JsonConvert } from './json_convert_content';
import { JsonConvertError } from './json_error';
import { parseJson } from './json_reader';
import { JsonReal } from './json_value';
import { listOf, nullable, recordOf, Types } from './type_ref';
import { UserClassList, UserEntity } from '@/entity/user_entity';
import { OrgAddressData } from '@/entity/org_address_entity';
import { REGISTERED_NAMES } from './json_registry';

/**
 * The project's reader is needed here because it keeps 12 (a number) apart from 12.0 (a JsonReal);
 * JSON.parse gives 12 for both, and the int and double rows could not fail.
 */
const json = parseJson;

describe('JsonConvert.fromJsonAsM', () => {
  it('gives null for null whatever the name', () => {
    // convert returns null before it looks up a class, so even an unknown name passes.
    for (const name of ['UserEntity', 'List<UserEntity>', 'String', 'int', 'Nonsense']) {
      expect(JsonConvert.fromJsonAsM(null, name)).toBeNull();
    }
  });

  it('reads a record, a record asked for as nullable, and a list of records in order', () => {
    const u = JsonConvert.fromJsonAsM(json('{"id":7,"name":"王老师"}'), recordOf(UserEntity));
    expect(u).toBeInstanceOf(UserEntity);
    expect([u.id, u.name]).toEqual([7, '王老师']);
    expect(JsonConvert.fromJsonAsM(json('{"id":7}'), nullable(recordOf(UserEntity)))).toBeInstanceOf(
      UserEntity,
    );
    const list = JsonConvert.fromJsonAsM(
      json('[{"name":"一班"},{"name":"二班"}]'),
      listOf(recordOf(UserClassList)),
    );
    expect(list.map((c) => c.name)).toEqual(['一班', '二班']);
    expect(JsonConvert.fromJsonAsM(json('[]'), 'List<UserClassList>')).toEqual([]);
    // Both marks go first, leaving List<UserClassList>; slice(5, -1) then cuts out UserClassList.
    expect(JsonConvert.fromJsonAsM(json('[{"id":1}]'), 'List<UserClassList?>?')).toHaveLength(1);
  });

  // The element class is looked up before the loop, so List<Nobody> fails even on []. A list name
  // with {} skips the list branch and ends in isOfPlain, which has no case for it.
  it.each([
    ['a record name with a list', 'UserEntity', '[]'],
    ['a record name with a text', 'UserEntity', '"x"'],
    ['a list name with an object', 'List<UserEntity>', '{}'],
    ['a list name with a number', 'List<UserEntity>', '3'],
    ['an unregistered element, even for an empty list', 'List<Nobody>', '[]'],
    ['a list of plain values', 'List<String>', '["a"]'],
    ['a list element that is not an object', 'List<UserEntity>', '[{}, 1]'],
    ['a list element that is null', 'List<UserEntity>', '[null]'],
    ['a name differing only in case', 'userentity', '{}'],
    ['a name with a blank', 'UserEntity ', '{}'],
    ['a text asked, a number given', 'String', '12'],
    ['an integer asked, a real given', 'int', '12.0'],
    ['a real asked, an integer given', 'double', '12'],
    ['a boolean asked, a text given', 'bool', '"true"'],
    ['an unknown plain name', 'Whatever', '1'],
  ])('fails on %s', (_what, name, text) => {
    expect(() => JsonConvert.fromJsonAsM(json(text), name)).toThrow(JsonConvertError);
  });

  it('hands plain values through unchanged', () => {
    expect(JsonConvert.fromJsonAsM(json('12'), Types.num)).toBe(12);
    expect(JsonConvert.fromJsonAsM(json('12.5'), Types.num)).toEqual(new JsonReal(12.5));
    expect(JsonConvert.fromJsonAsM(json('"x"'), Types.text)).toBe('x');
    expect(JsonConvert.fromJsonAsM(json('9223372036854775807'), Types.int)).toBe(9223372036854775807n);
    const list = json('[1,"a",null]');
    // toBe compares identity: the very same array comes back, its mixed elements neither converted
    // nor copied.
    expect(JsonConvert.fromJsonAsM(list, Types.any)).toBe(list);
    expect(JsonConvert.fromJsonAsM(json('true'), Types.bool)).toBe(true);
  });

  it('gives no partial result when a later element fails', () => {
    // The first element builds, but 3.0 is a JsonReal that gradeId refuses; the error leaves
    // convert before its half-filled list can be returned.
    expect(() => JsonConvert.fromJsonAsM(json('[{"id":1},{"gradeId":3.0}]'), 'List<UserClassList>')).toThrow(
      JsonConvertError,
    );
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // The "?" stays on here, so slice(5, -1) turns List<UserEntity>? into "UserEntity>", which is no
  // registered name.
  it.each([
    ['a registered name with null', 'UserEntity', 'null'],
    ['a list name with null', 'List<UserEntity>', 'null'],
    ['a plain name that does not allow null', 'String', 'null'],
    ['a registered name with "?", which is then not registered', 'UserEntity?', '{}'],
    ['a list name with "?" after it', 'List<UserEntity>?', '[{}]'],
  ])('fails on %s', (_what, name, text) => {
    expect(() => JsonConvert.fromJsonAsT(json(text), name)).toThrow(JsonConvertError);
  });

  it('accepts null where the name allows it, and reads lists by text name', () => {
    expect(JsonConvert.fromJsonAsT(null, 'String?')).toBeNull();
    expect(JsonConvert.fromJsonAsT(null, 'dynamic')).toBeNull();
    // Null passes through isOfPlain, which looks only at the trailing "?", although an object
    // under this same name fails above.
    expect(JsonConvert.fromJsonAsT(null, 'UserEntity?')).toBeNull();
    const list = JsonConvert.fromJsonAsT<UserEntity[]>(json('[{"id":1},{"id":2}]'), 'List<UserEntity>');
    expect(list.map((u) => u.id)).toEqual([1, 2]);
  });
});

describe('the registry', () => {
  it('holds distinct names, generated ones first', () => {
    expect(new Set(REGISTERED_NAMES).size).toBe(78);
    // Fixed positions: a name inserted before one of them shifts it and fails here.
    expect(REGISTERED_NAMES[0]).toBe('OrgEntity');
    expect(REGISTERED_NAMES[58]).toBe('PraiseEntity');
    expect(REGISTERED_NAMES[77]).toBe('SinglePass');
  });

  it('lists every registered class, in registry order', () => {
    const names = JsonConvert.registeredNames();
    expect(names).toEqual([...REGISTERED_NAMES]);
    const positions = names.map((n) => REGISTERED_NAMES.indexOf(n));
    // Positions must strictly rise. indexOf finds the first match, so names A, B, A would give 0,
    // 1, 0 and fail.
    expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]))).toBe(true);
    expect(JsonConvert.isRegistered('OrgAddressData')).toBe(true);
    expect(JsonConvert.fromJsonAsM(json('{"code":"x"}'), 'OrgAddressData')).toBeInstanceOf(OrgAddressData);
  });
});

describe('the record dispatchers', () => {
  it('fill and write a record of exactly the named type', () => {
    const u = JsonConvert._getFromJson(UserEntity, new UserEntity(), json('{"id":3}') as Map<string, never>);
    expect(u.id).toBe(3);
    expect(JsonConvert._getToJson(UserEntity, u).get('id')).toBe(3);
    // The cast silences the compiler so that the runtime comparison of the record's constructor
    // with the type is what fails.
    expect(() => JsonConvert._getFromJson(UserEntity, new UserClassList() as never, new Map())).toThrow(
      JsonConvertError,
    );
  });
});
