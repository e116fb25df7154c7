/*
 * Checks the records behind sign-in, the slider, the project directory and versions. Most cases
 * decode a short text into a class and look at one field, which pins how lenient or strict that
 * field is. Others cover copying between users, the order of written keys and the helper functions
 * that take a record to fill.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { recordOf } from '@/generated/json/base/type_ref';
import { UserClassList, UserClubList, UserCourseList, UserEntity } from '@/entity/user_entity';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import { OrgAddressData } from '@/entity/org_address_entity';
import { VersionData } from '@/entity/version_entity';
import { SliderEntity } from '@/entity/slider_entity';
import { userEntityFromJson, userEntityToJson } from '@/generated/json/user_entity_helper';
import { versionDataFromJson } from '@/generated/json/version_entity_helper';

/**
 * The parameter type is borrowed from recordOf, so this helper accepts whatever class recordOf
 * does and returns its instance type.
 */
const read = <R>(cls: Parameters<typeof recordOf<R>>[0], text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

describe('signed-in user records', () => {
  it('reads the lists of a profile', () => {
    // Null and an empty list stay distinct after reading.
    expect(read(UserEntity, '{"classList":null}').classList).toBeNull();
    expect(read(UserEntity, '{"classList":[]}').classList).toEqual([]);
    expect(read(UserEntity, '{"roleTypes":[5,6.0]}').roleTypes).toEqual([5, 6]);
    // This id is 2^53 + 1, which a number cannot hold exactly, so it is read as a bigint.
    expect(read(UserEntity, '{"id":9007199254740993}').id).toBe(9007199254740993n);
  });

  it.each([UserClassList, UserCourseList, UserClubList])(
    '%o reads gradeId strictly and id leniently',
    (cls) => {
      // The same 3.0 that id accepts as 3 is refused for gradeId, as is the text "3".
      expect(() => read(cls, '{"gradeId":3.0}')).toThrow(JsonConvertError);
      expect(() => read(cls, '{"gradeId":"3"}')).toThrow(JsonConvertError);
      expect((read(cls, '{"id":3.0,"gradeId":3}') as UserClassList).id).toBe(3);
    },
  );

  it('writes gradeId last', () => {
    // The input gives gradeId first, so its last place comes from the writer.
    const keys = [...read(UserCourseList, '{"gradeId":1,"id":2}').toJson().keys()];
    expect(keys.at(-1)).toBe('gradeId');
  });

  it('gives the class name as the picker text', () => {
    expect(read(UserClassList, '{}').getValue()).toBe('');
    expect(read(UserClassList, '{"name":"初一(1)班"}').getValue()).toBe('初一(1)班');
  });

  it('copies every field, empty ones too, and shares the lists', () => {
    const source = read(UserEntity, '{"id":1,"name":"张","classList":[{"id":1}],"roleIds":[3]}');
    const target = read(UserEntity, '{"id":2,"email":"a@b.c","courseList":[{"id":9}]}');
    // The target starts with an email and a courseList that the source lacks; copying must clear
    // them, not merge.
    target.copy(source);
    expect(target.toJson()).toEqual(source.toJson());
    expect(target.email).toBeNull();
    expect(target.courseList).toBeNull();
    // The copy is shallow: source and target hold the same array, so this push takes the source's
    // list from one entry to two.
    target.classList!.push(new UserClassList());
    expect(source.classList).toHaveLength(2);

    const all = read(UserEntity, '{"id":5,"classList":[],"roleTypes":[1]}');
    all.copy(new UserEntity());
    expect(
      UserEntity.schema.fields.every((f) => (all as unknown as Record<string, unknown>)[f.name] === null),
    ).toBe(true);

    // Copying a record onto itself must lose nothing, which would break if copy cleared the target
    // before reading the source.
    const self = read(UserEntity, '{"id":5,"name":"李"}');
    const before = self.toJson();
    self.copy(self);
    expect(self.toJson()).toEqual(before);
  });

  it('reads a refresh token as text', () => {
    expect(read(RefreshTokenEntity, '{"token":null}').token).toBeNull();
    expect(read(RefreshTokenEntity, '{"token":123}').token).toBe('123');
  });

  it('has named reader and writer functions that delegate to the codecs', () => {
    // The helper is handed a record along with the parsed map, and the result is taken from its
    // return value.
    const u = userEntityFromJson(new UserEntity(), parseJson('{"name":"王"}') as Map<string, never>);
    expect(u.name).toBe('王');
    expect(userEntityToJson(u).get('name')).toBe('王');
  });
});

describe('slider track points', () => {
  it('write x then t as integers with no blanks', () => {
    const p = new SliderEntity();
    // The fields are _x and _t, but the written keys are x and t. Zero is a real value here and
    // must not count as unset.
    p._x = 0;
    p._t = 1766282400123;
    expect(stringifyJson([p.toJson()])).toBe('[{"x":0,"t":1766282400123}]');
  });

  it('are written only once both fields are set', () => {
    const p = new SliderEntity();
    p._x = 3;
    // With _t unset, writing throws instead of giving null for t.
    expect(() => p.toJson()).toThrow();
  });
});

describe('project directory and version records', () => {
  it('reads a project', () => {
    expect(read(OrgAddressData, '{"isThirdLogin":null}').isThirdLogin).toBeNull();
    expect(read(OrgAddressData, '{"invalidState":1.0}').invalidState).toBe(1);
    // Integers accept 1.0 as 1 but not a quoted digit.
    expect(() => read(OrgAddressData, '{"fileType":"0"}')).toThrow(JsonConvertError);
  });

  it('writes all 17 keys of a project, null but the one read', () => {
    const o = read(OrgAddressData, '{"code":"x"}').toJson();
    expect(o.size).toBe(17);
    // Comparing the entries that are not null shows both that code survived and that the other 16
    // keys are null.
    expect([...o.entries()].filter(([, v]) => v !== null)).toEqual([['code', 'x']]);
  });

  it('reads a version', () => {
    expect(read(VersionData, '{"id":12}').id).toBe('12');
    // Text fields take booleans as well as numbers, giving 'true'. The reverse does not hold:
    // isUse refuses 1.
    expect(read(VersionData, '{"id":true}').id).toBe('true');
    expect(read(VersionData, '{}').isUse).toBeNull();
    expect(() => read(VersionData, '{"isUse":1}')).toThrow(JsonConvertError);
    const v = versionDataFromJson(new VersionData(), parseJson('{"version":"2.1.0"}') as Map<string, never>);
    expect(v.version).toBe('2.1.0');
  });
});
