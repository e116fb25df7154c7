/*
 * Checks how template and module records are read and written, and how a template's
 * comma-separated option texts are looked up by position. The reading tests go from JSON text to
 * records and, where keys matter, back through toJson. The lookup tests fill a template with
 * option texts and ask for a choice, a list or a preset position. Wrong types must fail the read,
 * while a bad position gives an empty or fallback result.
 */
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { listOf, recordOf } from '@/generated/json/base/type_ref';
import type { RecordClass } from '@/generated/json/base/record_schema';
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ModuleData, ModuleDataRecordtemplateVo, ModuleEntity, TemplateEntity } from '@/entity/module_entity';

const read = <R>(cls: RecordClass<R>, text: string): R =>
  JsonConvert.fromJsonAsM(parseJson(text), recordOf(cls));

/**
 * Builds a template through the same reader as real data, so its values must have the JSON types
 * the record accepts.
 */
const template = (values: Partial<Record<keyof CategoryRecordtemplateVo, unknown>>) =>
  read(CategoryRecordtemplateVo, JSON.stringify(values));

describe('templates and modules reading', () => {
  it('keeps every key of an empty template empty and writes all 95 with null', () => {
    const o = read(CategoryRecordtemplateVo, '{}').toJson();
    // The count and the keys at both ends catch a field that was dropped, added or moved there.
    expect(o.size).toBe(95);
    expect([...o.values()].every((v) => v === null)).toBe(true);
    expect([...o.keys()].slice(0, 4)).toEqual(['id', 'name', 'recordtemplateNumber', 'categoryId']);
    expect([...o.keys()].slice(-3)).toEqual(['speciesValue', 'teacherRank', 'subjects']);
  });

  it('gives the statistics template the date kind 1 unless a number says otherwise', () => {
    // Absent and null both give 1, and toJson writes that 1 instead of null.
    for (const text of ['{}', '{"eventTimeType":null}']) {
      const t = read(ModuleDataRecordtemplateVo, text);
      expect(t.eventTimeType).toBe(1);
      expect(t.toJson().get('eventTimeType')).toBe(1);
    }
    expect(read(ModuleDataRecordtemplateVo, '{"eventTimeType":2}').eventTimeType).toBe(2);
    // The default must also apply when the template is read as part of another record, directly or
    // inside a list.
    expect(read(TemplateEntity, '{"data":{}}').data!.eventTimeType).toBe(1);
    const module = read(ModuleEntity, '{"data":[{"recordtemplateVos":[{"id":3}]}]}');
    expect(module.data![0].recordtemplateVos![0].eventTimeType).toBe(1);
    expect(new ModuleDataRecordtemplateVo().toJson().size).toBe(88);
  });

  it('reads orgId as text in a template and as an integer in a statistics template', () => {
    // The same key has two types: 12 becomes the text "12" here but stays a number in the
    // statistics template, which refuses a text.
    expect(read(CategoryRecordtemplateVo, '{"orgId":12}').orgId).toBe('12');
    expect(read(ModuleDataRecordtemplateVo, '{"orgId":12}').orgId).toBe(12);
    expect(() => read(ModuleDataRecordtemplateVo, '{"orgId":"12"}')).toThrow(JsonConvertError);
  });

  it.each([
    [CategoryRecordtemplateVo, '{"isBatch":"true"}'],
    [CategoryRecordtemplateVo, '{"hasTitle":1}'],
    [CategoryRecordtemplateVo, '{"id":"5"}'],
    [CategoryEntity, '{"recordtemplateVos":[{"isBatch":"true"}]}'],
    [CategoryEntity, '{"recordtemplateVos":{}}'],
    [CategoryEntity, '{"categoryId":1,"recordtemplateVos":[3]}'],
    [ModuleEntity, '{"data":{}}'],
    [TemplateEntity, '{"data":[]}'],
    [ModuleDataRecordtemplateVo, '{"eventTimeType":"2"}'],
  ] as [RecordClass, string][])('%o fails on %s', (cls, text) => {
    // The nested rows show that an error deep in a list reaches the caller. The text "2" for
    // eventTimeType fails too and does not fall back to 1.
    expect(() => read(cls, text)).toThrow(JsonConvertError);
  });

  it('fails a whole list of modules on one bad template', () => {
    const text = '[{"id":1,"recordtemplateVos":[]},{"id":2,"recordtemplateVos":[{"isBatch":"true"}]}]';
    // The first module is valid, but no partial list is returned.
    expect(() => JsonConvert.fromJsonAsM(parseJson(text), listOf(recordOf(CategoryEntity)))).toThrow(
      JsonConvertError,
    );
  });

  it('keeps an absent template list absent and an empty one empty', () => {
    for (const text of ['{}', '{"recordtemplateVos":null}']) {
      const m = read(CategoryEntity, text);
      expect(m.recordtemplateVos).toBeNull();
      // Null leaves the key out, while an empty list is written as one, so the two stay distinct
      // after writing.
      expect(m.toJson().has('recordtemplateVos')).toBe(false);
    }
    const m = read(CategoryEntity, '{"id":9007199254740993,"name":"德育","recordtemplateVos":[]}');
    expect(m.toJson().get('recordtemplateVos')).toEqual([]);
    expect(m.id).toBe(9007199254740993n);
    expect(read(ModuleData, '{}').toJson().has('recordtemplateVos')).toBe(false);
  });

  it('makes the stand-in for all with an empty id and name', () => {
    for (const r of [new CategoryEntity(), new CategoryRecordtemplateVo()])
      expect([r.id, r.name]).toEqual([null, null]);
  });
});

describe('template choice lookup', () => {
  const lookups = ['getRegionValue', 'getSpeciesValue', 'getScoreLevelValue', 'getHierarchyValue'] as const;
  // Paired with lookups by position: both lists must keep the same order, or a lookup would read a
  // field that was never filled.
  const keys = ['regionValue', 'speciesValue', 'scoreLevelValue', 'hierarchyValue'] as const;

  it.each([
    ['二分制,五分制', '0', '二分制'],
    ['二分制,五分制', '1', '五分制'],
    ['二分制,五分制', '2', ''],
    ['二分制,五分制', '-1', ''],
    ['二分制,五分制', '', ''],
    ['二分制,五分制', '一', ''],
    ['二分制,五分制', ' 1 ', '五分制'],
    ['二分制,五分制', '+1', '五分制'],
    ['二分制,五分制', '1.0', ''],
    ['二分制,五分制', '99999999999999999999999', ''],
    ['校级,,省级', '1', ''],
    ['校级,,省级', '2', '省级'],
    ['校级, 区级', '1', ' 区级'],
    ['校级，区级', '0', '校级，区级'],
    ['校级，区级', '1', ''],
    ['', '0', ''],
    [null, '0', ''],
  ])('option text %j at %j gives %j in every lookup', (options, index, expected) => {
    // A position counts from 0. Spaces around it and a plus sign are accepted, but "1.0" is not;
    // anything unusable gives an empty text. Only the ASCII comma separates, so a text with a
    // full-width comma is one choice, and spaces inside a choice are kept.
    lookups.forEach((lookup, i) => {
      const t = template({ [keys[i]]: options });
      expect(t[lookup](index)).toBe(expected);
    });
  });

  it('tells a missing choice (null) from an empty one', () => {
    const t = new CategoryRecordtemplateVo();
    // In "a,,b" position 1 exists and is empty, while position 3 is past the end. The four lookups
    // above give an empty text for both.
    expect(t.getString('1', 'a,,b')).toBe('');
    expect(t.getString('3', 'a,,b')).toBeNull();
    expect(t.getString('0', null)).toBeNull();
  });

  it.each([
    [null, [], null],
    ['', [], null],
    ['A,B,', ['A', 'B', ''], ['A', 'B', '']],
    ['优秀', ['优秀'], ['优秀']],
  ])('option text %j gives score levels %j and hierarchy %j', (value, scoreLevels, hierarchy) => {
    const t = template({ scoreLevelValue: value, hierarchyValue: value });
    // For a null or empty option text this gives an empty list but hierarchyArray gives null.
    // Otherwise they agree, and a trailing comma adds an empty last choice.
    expect(t.scoreLevelArray()).toEqual(scoreLevels);
    expect(t.hierarchyArray()).toEqual(hierarchy);
  });

  it.each([
    ['1', 3, 1],
    ['0', 3, 0],
    ['7', 3, 2],
    ['', 3, 2],
    [null, 3, 2],
    ['-1', 3, 2],
    ['abc', 3, 2],
    ['1', 0, null],
  ])('preset mark %j among %i choices is position %j', (scoreDefault, count, expected) => {
    // A mark that is missing, unreadable or out of range gives the last position: "7" among 3
    // choices gives 2. With no choices there is no position, so the result is null.
    expect(template({ scoreDefault }).scoreDefaultIndex(count)).toBe(expected);
  });
});
