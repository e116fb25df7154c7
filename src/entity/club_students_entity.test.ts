/*
 * Checks the strict reading of candidate pages and what is left out when they are written. Pages
 * are decoded from text, and the assertions compare fields or look for fragments of the rewritten
 * string.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { recordOf } from '@/generated/json/base/type_ref';
import { ClubStudentsEntity, StudentsEntity } from '@/entity/club_students_entity';

const page = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(ClubStudentsEntity));

describe('club candidate pages', () => {
  // Absent and null both give an empty array, and given numbers keep their order without sorting.
  it.each([
    ['{}', []],
    ['{"navigatepageNums":null}', []],
    ['{"navigatepageNums":[3,1,2]}', [3, 1, 2]],
  ])('%s gives page numbers %j, written back as they are', (text, nums) => {
    const p = page(text);
    expect(p.navigatepageNums).toEqual(nums);
    expect(p.toJson().get('navigatepageNums')).toEqual(nums);
  });

  it('leaves a null list out of the writing while null paging keys stay', () => {
    const written = stringifyJson(page('{"list":null,"total":0}').toJson());
    // In the schema list stands between total and pageNum, so finding these two side by side shows
    // that it was skipped.
    expect(written).toContain('"total":0,"pageNum":null');
    expect(written).not.toContain('"list"');
    expect(written).toContain('"navigatepageNums":[]');
  });

  // The parameter is spliced into the JSON text; the empty string stands for a student without the
  // key.
  it.each(['', ',"addClub":null', ',"addClub":true', ',"addClub":false'])(
    'reads a student alike with addClub given as %j, and never writes it',
    (addClub) => {
      const p = page(`{"list":[{"clubId":4,"userId":9,"userName":"陈六"${addClub}}]}`);
      const s = p.list![0];
      expect(s).toBeInstanceOf(StudentsEntity);
      expect([s.clubId, s.userId, s.userName]).toEqual([4, 9, '陈六']);
      expect(stringifyJson(s.toJson())).toBe(
        '{"clubId":4,"userId":9,"userName":"陈六","userNumber":null,"userSex":null}',
      );
    },
  );

  // These records are stricter than the generated ones: 10.0 is no integer, and the number 1 is
  // not turned into text for userSex.
  it.each([
    '{"total":10.0}',
    '{"total":"10"}',
    '{"isLastPage":1}',
    '{"navigatepageNums":{}}',
    '{"list":{}}',
    '{"list":[null]}',
    '{"list":[{"addClub":"true"}]}',
    '{"list":[{"addClub":1}]}',
    '{"list":[{"userId":9.0}]}',
    '{"list":[{"userSex":1}]}',
  ])('fails on %s', (text) => {
    expect(() => page(text)).toThrow(JsonConvertError);
  });
});
