/*
 * Checks how objection records are read from JSON, written back, and turned into labels and
 * permission flags. The reading tests go through the converter, alone and nested in a page and its
 * envelope. The single-label tests set one field on a fresh record, while the combined tests parse
 * a small object, so absent keys and defaults take part in the outcome.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { stringifyJson } from '@/generated/json/base/json_writer';
import { recordOf } from '@/generated/json/base/type_ref';
import { ClassmantItemDataList } from '@/entity/classment_item_entity';
import { OppugnItemEntity, OppugnListData, OppugnListEntity } from '@/entity/record_oppugn_item_entity';

const item = (text: string) => JsonConvert.fromJsonAsM(parseJson(text), recordOf(OppugnItemEntity));

describe('OppugnItemEntity reading and writing', () => {
  // A fresh record writes 36 keys: three empty texts and 33 nulls. A missing nested record is left
  // out instead of being written as null.
  it('starts with its three empty-text defaults and writes no recordInstance key', () => {
    const o = new OppugnItemEntity().toJson();
    expect(o.get('oppugnManage')).toBe('');
    expect(o.get('reconsiderContent')).toBe('');
    expect(o.get('reconsiderManage')).toBe('');
    expect(o.has('recordInstance')).toBe(false);
    const others = [...o].filter(
      ([k]) => !['oppugnManage', 'reconsiderContent', 'reconsiderManage'].includes(k),
    );
    expect(others).toHaveLength(33);
    expect(others.every(([, v]) => v === null)).toBe(true);
  });

  // An explicit null does not overwrite a default. The id is 2^53 + 1, which a double cannot hold,
  // so its exact digits show that the text is taken from the number as sent; 2.0 likewise keeps
  // its fraction.
  it('keeps its defaults for absent or null keys, and reads numbers as their text', () => {
    const e = item('{"oppugnManage":null,"oppugnState":1,"oppugnResult":2.0,"id":9007199254740993}');
    expect(e.oppugnManage).toBe('');
    expect(e.reconsiderContent).toBe('');
    expect(e.oppugnState).toBe('1');
    expect(e.oppugnResult).toBe('2.0');
    expect(e.id).toBe('9007199254740993');
  });

  // The JSON has no eventTimeType, so the 1 is a default of the nested class. The empty second
  // element shows that list elements are built with their defaults as well.
  it('gives the nested record its own defaults, in list elements too', () => {
    const page = JsonConvert.fromJsonAsM(
      parseJson('{"list":[{"recordInstance":{"title":"好人好事"}},{}]}'),
      recordOf(OppugnListData),
    );
    expect(page.list).toHaveLength(2);
    const [first, second] = page.list!;
    expect(first.recordInstance).toBeInstanceOf(ClassmantItemDataList);
    expect(first.recordInstance!.title).toBe('好人好事');
    expect(first.recordInstance!.eventTimeType).toBe(1);
    expect(second.oppugnManage).toBe('');
  });

  it('leaves a page without a list absent and writes it as an empty object', () => {
    for (const text of ['{}', '{"list":null}']) {
      const page = JsonConvert.fromJsonAsM(parseJson(text), recordOf(OppugnListData));
      expect(page.list).toBeNull();
      expect(stringifyJson(page.toJson())).toBe('{}');
    }
    // An empty list stays distinct from a missing one: it is read as [] and written back, whereas
    // a null list above leaves no key. The envelope does write its null message.
    const env = JsonConvert.fromJsonAsM(
      parseJson('{"code":"200","data":{"list":[]},"success":true}'),
      recordOf(OppugnListEntity),
    );
    expect(env.data!.list).toEqual([]);
    expect(stringifyJson(env.toJson())).toBe(
      '{"code":"200","data":{"list":[]},"message":null,"success":true}',
    );
  });
});

describe('OppugnItemEntity labels', () => {
  // The type is matched as exact text, so "00" and " 1" fall to the catch-all label. The
  // "toString" row makes sure a lookup does not pick up a member inherited from Object.
  it.each([
    [null, '其他'],
    ['', '其他'],
    ['0', '重复提交'],
    ['1', '抄袭他人记录'],
    ['2', '记录不真实'],
    ['3', '其他'],
    ['00', '其他'],
    [' 1', '其他'],
    ['toString', '其他'],
  ])('getOppugnType of %j is %s', (type, label) => {
    const e = new OppugnItemEntity();
    e.oppugnType = type;
    expect(e.getOppugnType()).toBe(label);
  });

  // Unlike the type, the result is compared as a whole number: " +2 " and "02" both count as 2.
  // Text such as "2.0", and numbers outside 0 to 5, give an empty label.
  it.each([
    [null, ''],
    ['', ''],
    ['0', '质疑有效'],
    ['1', '质疑有效不扣分'],
    ['2', '质疑无效'],
    ['3', '质疑无效不扣分'],
    ['4', '已有审核,自动失效'],
    ['5', '质疑不成立'],
    ['6', ''],
    ['-1', ''],
    [' +2 ', '质疑无效'],
    ['02', '质疑无效'],
    ['2.0', ''],
    ['abc', ''],
    ['99999999999999999999999', ''],
  ])('getOppugnResult of %j is %j', (result, label) => {
    const e = new OppugnItemEntity();
    e.oppugnResult = result;
    expect(e.getOppugnResult()).toBe(label);
  });

  // Only "0" and "1" carry a label here; other values give empty text, which lets getResult fall
  // back to the objection's own result.
  it.each([
    [null, ''],
    ['', ''],
    ['0', '原质疑有效'],
    ['1', '原质疑无效'],
    ['2', ''],
    ['x', ''],
  ])('getReconsiderResult of %j is %j', (result, label) => {
    const e = new OppugnItemEntity();
    e.reconsiderResult = result;
    expect(e.getReconsiderResult()).toBe(label);
  });

  // [fields, getResult, getItemValueName]
  it.each([
    ['{}', '', '质疑中'],
    ['{"oppugnState":"0"}', '', '质疑中'],
    ['{"oppugnState":"00"}', '', ''],
    ['{"oppugnState":"1"}', '', ''],
    ['{"oppugnState":"1","oppugnResult":"0"}', '质疑有效', '质疑有效'],
    ['{"oppugnResult":"2","reconsiderResult":"0"}', '原质疑有效', '原质疑有效'],
    ['{"oppugnResult":"2","reconsiderResult":"7"}', '质疑无效', '质疑无效'],
    ['{"reconsiderContent":"不服","reconsiderResult":"1"}', '原质疑无效', '复议中'],
    [
      '{"reconsiderContent":"不服","reconsiderResultExplain":"维持","oppugnResult":"2"}',
      '质疑无效',
      '质疑无效',
    ],
    ['{"reconsiderResultExplain":"维持","oppugnResult":"2"}', '质疑无效', '质疑无效'],
    ['{"oppugnState":"1","oppugnResult":"oops"}', '', ''],
  ])('%s gives result %j and status %j', (text, result, status) => {
    // A labelled reconsideration result comes before the objection result, but the unknown "7"
    // falls back to it. The status is the same label except in two cases: reconsiderContent
    // without an explanation reads as under reconsideration even with a result, and with no result
    // a null or "0" state reads as under objection.
    const e = item(text);
    expect(e.getResult()).toBe(result);
    expect(e.getItemValueName()).toBe(status);
  });

  // [fields, canReconsider, canOppugn]
  it.each([
    ['{}', false, false],
    ['{"oppugnState":"0"}', false, true],
    ['{"oppugnState":"00"}', false, true],
    ['{"oppugnState":" 0 "}', false, true],
    ['{"oppugnState":0}', false, true],
    ['{"oppugnState":"1"}', false, false],
    ['{"oppugnState":""}', false, false],
    ['{"oppugnState":"zero"}', false, false],
    ['{"reconsiderState":"0","oppugnState":"0"}', true, false],
    ['{"reconsiderState":"1","oppugnState":"0"}', false, true],
    ['{"reconsiderState":"-0"}', true, false],
    ['{"reconsiderState":"pending","oppugnState":"0"}', false, true],
  ])('%s: canReconsider %s, canOppugn %s', (text, reconsider, oppugn) => {
    // Both states are compared as numbers, so "00", " 0 " and "-0" count as zero, while empty text
    // and words do not. When both states are zero, reconsidering wins and objecting is refused, so
    // no row allows both.
    const e = item(text);
    expect(e.canReconsider()).toBe(reconsider);
    expect(e.canOppugn()).toBe(oppugn);
  });
});
