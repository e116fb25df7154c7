/*
 * Assigns to record fields through an untyped view, where the compiler cannot object, and checks
 * that the records themselves guard the types at run time. A refused value must throw
 * JsonConvertError and leave the field at its initial null; an accepted one must read back or be
 * written unchanged.
 */
import { CategoryEntity, CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ModuleData, ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import { AttachmentData } from '@/entity/notice_entity';
import { OrgAddressData } from '@/entity/org_address_entity';
import { OrgEntity } from '@/entity/org_entity';
import { JsonConvertError } from '@/generated/json/base/json_error';
import { JsonReal } from '@/generated/json/base/json_value';
import { stringifyJson } from '@/generated/json/base/json_writer';

// Code that does not know the record's class may set these fields by name; each still takes only
// what it holds, so a wrong value fails at once instead of being written out later.
type Untyped = Record<string, unknown>;

const stateRecords = [
  OrgAddressData,
  OrgEntity,
  CategoryEntity,
  CategoryRecordtemplateVo,
  ModuleData,
  ModuleDataRecordtemplateVo,
];

describe('fields set without their class', () => {
  describe.each(stateRecords.map((c) => [c.name, c] as const))('%s.state', (_name, Cls) => {
    // The wrapped real 1 is refused although its value is whole: the field goes by the kind of
    // value and does not convert on assignment.
    it.each([
      ['a text', '1'],
      ['a real', new JsonReal(1)],
      ['a fraction', 1.5],
      ['a bool', true],
      ['a list', [1]],
    ])('refuses %s', (_what, value) => {
      const r = new Cls() as unknown as Untyped;
      expect(() => (r.state = value)).toThrow(JsonConvertError);
      expect(r.state).toBeNull();
    });

    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so its exact digits in the
    // output show that the bigint was never narrowed on the way.
    it.each([
      [2, '2'],
      [9007199254740993n, '9007199254740993'],
      [null, 'null'],
    ])('takes %s and writes it', (value, written) => {
      const r = new Cls() as unknown as Untyped;
      r.state = value;
      expect(stringifyJson((r as unknown as OrgEntity).toJson())).toContain(`"state":${written}`);
    });
  });

  // `false` is refused like any other non-text, so an empty-looking value gets no exemption; null
  // alone clears the field.
  it.each([
    ['a number', 5, false],
    ['a bool', false, false],
    ['a text', '/data/announcement/a.docx', true],
    ['null', null, true],
  ])('AttachmentData.savePath: %s is taken: %s', (_what, value, taken) => {
    const r = new AttachmentData() as unknown as Untyped;
    if (taken) {
      r.savePath = value;
      expect(r.savePath).toBe(value);
    } else {
      expect(() => (r.savePath = value)).toThrow(JsonConvertError);
      expect(r.savePath).toBeNull();
    }
  });
});
