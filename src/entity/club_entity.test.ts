/*
 * Checks that club lists and their envelope decode into the right classes, with ids turned into
 * text and counts kept strict. Each case parses a JSON text, converts it and inspects the fields
 * or the rewritten output. Failures must surface as JsonConvertError, whether the fault lies in a
 * field, a nested list or the outermost value.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import { ClubData, ClubEntity, TeacherEntity } from '@/entity/club_entity';

const clubs = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), listOf(recordOf(ClubData)));

describe('club records', () => {
  it('reads ids as text and teachers only when sent', () => {
    const [withTeachers, bare] = clubs(
      '[{"id":12,"name":"围棋社","studentCount":30,"teachers":[{"clubId":12,"userId":"u1","name":"赵老师"}]},{"id":"13"}]',
    );
    expect([withTeachers.id, withTeachers.studentCount]).toEqual(['12', 30]);
    expect(withTeachers.teachers![0]).toBeInstanceOf(TeacherEntity);
    expect(withTeachers.teachers![0].clubId).toBe('12');
    expect([bare.id, bare.teachers]).toEqual(['13', null]);
    // A null teachers list is dropped from the output, not written as null.
    expect(bare.toJson().has('teachers')).toBe(false);
  });

  // The last text is a valid club on its own, but fails because a list is expected at the top.
  it.each(['[{"studentCount":"30"}]', '[{"teachers":{}}]', '[{"teachers":[1]}]', '{"id":1}'])(
    'fails on %s',
    (text) => {
      expect(() => clubs(text)).toThrow(JsonConvertError);
    },
  );

  it('reads the envelope with its list of clubs', () => {
    const env = JsonConvert.fromJsonAsM(
      parseJson('{"code":"0","data":[{"name":"合唱团"}],"success":true}'),
      recordOf(ClubEntity),
    );
    expect(env.data![0].name).toBe('合唱团');
    expect(() => JsonConvert.fromJsonAsM(parseJson('{"data":{}}'), recordOf(ClubEntity))).toThrow(
      JsonConvertError,
    );
    // The data key is missing since a null record list is not written, while the null scalars keep
    // their keys.
    expect(stringifyJson(new ClubEntity().toJson())).toBe('{"code":null,"message":null,"success":null}');
  });
});
