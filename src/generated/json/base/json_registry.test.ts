/*
 * Checks how record classes are split into groups and loaded on demand. The tests call `fresh`,
 * which empties the module cache and imports the registry and its readers again, so that they
 * share one new registry with at most the core group in it. They then ask for records by type name
 * before and after a load, and compare what is refused, what is read and which groups are still
 * needed.
 */
import type { RecordClass } from './record_schema';

// Every test starts from a registry that has loaded nothing but the core group.
async function fresh() {
  // The registry keeps its loaded classes, loaded groups and pending loads in module-level state.
  // Without the reset, a group loaded by one test would still count as loaded in the next. The
  // imports are dynamic because they have to run after it.
  vi.resetModules();
  const registry = await import('./json_registry');
  const { JsonConvert } = await import('./json_convert_content');
  const { decodeAs, decodeEnvelopeAs } = await import('./record_reader');
  const { parseJson } = await import('./json_reader');
  const { recordOf, listOf } = await import('./type_ref');
  return { ...registry, JsonConvert, decodeAs, decodeEnvelopeAs, parseJson, recordOf, listOf };
}

afterEach(() => {
  // Runs even when a test fails before its own unmock; otherwise later registries could not import
  // the account group.
  vi.doUnmock('@/entity/records_account');
});

/** Every record class a class's schemas reach, itself included. */
function reach(start: RecordClass): Set<RecordClass> {
  const seen = new Set<RecordClass>();
  const walk = (c: RecordClass) => {
    if (seen.has(c)) return;
    // Marking a class before following its fields ends the walk on schemas that refer to
    // themselves or to each other.
    seen.add(c);
    for (const f of c.schema.fields) if (f.cls) walk(f.cls());
  };
  walk(start);
  return seen;
}

describe('the record groups', () => {
  it('hold every registered name exactly once, each in the group its table gives', async () => {
    const { REGISTERED_NAMES, GROUP_OF, loadRegisteredClasses } = await fresh();
    // A name listed twice would give one key in the map but two entries in the list, so this
    // comparison fails on duplicates.
    expect([...GROUP_OF.keys()]).toEqual(REGISTERED_NAMES);
    const classes = await loadRegisteredClasses();
    expect(classes.map((c) => c.schema.typeName)).toEqual(REGISTERED_NAMES);
    const modules = {
      core: (await import('@/entity/core_records')).coreRecordClasses(),
      evaluation: (await import('@/entity/records_evaluation')).evaluationRecordClasses(),
      school: (await import('@/entity/records_school')).schoolRecordClasses(),
      account: (await import('@/entity/records_account')).accountRecordClasses(),
    };
    for (const [group, list] of Object.entries(modules)) {
      const names = REGISTERED_NAMES.filter((n) => GROUP_OF.get(n) === group);
      // Sorted because a module may list its classes in another order than the table. Comparing
      // arrays, not sets, also catches a class listed twice, which `register` would accept.
      expect(list.map((c) => c.schema.typeName).sort()).toEqual(names.sort());
    }
  });

  it('name, through their schemas, only records of their own group, the groups they need, or core', async () => {
    const { GROUP_OF, GROUP_NEEDS, loadRegisteredClasses } = await fresh();
    const outside: string[] = [];
    for (const cls of await loadRegisteredClasses()) {
      const group = GROUP_OF.get(cls.schema.typeName)!;
      const allowed = new Set([group, 'core', ...GROUP_NEEDS[group]]);
      for (const c of reach(cls)) {
        const other = GROUP_OF.get(c.schema.typeName);
        // A nested class without a registered name has no group and is passed over. Pairs are
        // collected so that one failure shows them all.
        if (other && !allowed.has(other)) outside.push(`${cls.schema.typeName} -> ${c.schema.typeName}`);
      }
    }
    expect(outside).toEqual([]);
    // What a needed group needs is needed as well.
    for (const needs of Object.values(GROUP_NEEDS)) {
      // `groupsFor` adds a group's needs one level deep and follows them no further, so the table
      // itself must be closed: if school came to need account, evaluation would have to list
      // account too.
      for (const n of needs) for (const m of GROUP_NEEDS[n]) expect(needs).toContain(m);
    }
    expect(GROUP_NEEDS.core).toEqual([]);
  });
});

describe('a registry with only the core group loaded', () => {
  it('answers names from the static list and converts core records by name', async () => {
    const { JsonConvert, REGISTERED_NAMES, parseJson, loadRecordsFor, groupsFor } = await fresh();
    expect(JsonConvert.registeredNames()).toEqual(REGISTERED_NAMES);
    expect(JsonConvert.isRegistered('StudentEntity')).toBe(true);
    expect(JsonConvert.isRegistered('Nobody')).toBe(false);
    expect(JsonConvert.fromJsonAsM(parseJson('[{"code":"x"}]'), 'List<OrgAddressData>')).toHaveLength(1);
    // Null, not a resolved promise: the only group named is core, which `groupsFor` registers
    // itself.
    expect(loadRecordsFor('List<OrgAddressData>?')).toBeNull();
    expect(groupsFor('String')).toEqual([]);
  });

  it('refuses a record of another group by name, but reads a type built from its class', async () => {
    const t = await fresh();
    // Imported after the reset, so that this class and the error class are the same objects the
    // converter uses; `instanceof` fails across two loads of a module. Importing the class does
    // not register its group.
    const { StudentEntity } = await import('@/entity/student_entity');
    const { JsonConvertError } = await import('./json_error');
    const text = '{"success":true,"data":[{"userId":7}]}';
    for (const [name, json] of [
      ['StudentEntity', '{}'],
      ['StudentEntity?', '{}'],
      ['List<StudentEntity>', '[{}]'],
    ]) {
      expect(() => t.JsonConvert.fromJsonAsM(t.parseJson(json), name)).toThrow(t.RecordsNotLoadedError);
    }
    expect(() => t.decodeAs('{}', 'StudentEntity')).toThrow(t.RecordsNotLoadedError);
    expect(t.decodeEnvelopeAs(text, { name: 'List<StudentEntity>' })).toBeNull();
    // A type built from the class carries it.
    const type = t.listOf(t.recordOf(StudentEntity));
    // The school group is still not loaded. `knownClass` accepts a class passed along as `from` if
    // its `typeName` is the name asked for and that name is registered.
    expect(t.decodeEnvelopeAs(text, type)!.value[0]).toBeInstanceOf(StudentEntity);
    expect(t.JsonConvert.fromJsonAsM(t.parseJson('[{}]'), type)[0]).toBeInstanceOf(StudentEntity);
    // Unregistered names fail as they always did.
    expect(() => t.JsonConvert.fromJsonAsM(t.parseJson('[]'), 'List<Nobody>')).toThrow(JsonConvertError);
  });

  it('loads the groups a type needs, its records’ groups included, once', async () => {
    const t = await fresh();
    expect(t.groupsFor('List<ClassmateEntity?>?').sort()).toEqual(['evaluation', 'school']);
    expect(t.groupsFor('WarningListEntity').sort()).toEqual(['account', 'school']);
    const a = t.loadRecordsFor('List<ClassmateEntity>');
    // Starts before the first load has finished, when neither group counts as loaded yet.
    // `loadGroup` then returns the promise kept in `pending` instead of importing again.
    const b = t.loadRecordsFor('ClassmateListEntity');
    await Promise.all([a, b]);
    expect(t.groupsFor('ClassmateListEntity')).toEqual([]);
    // The school group was never asked for by name; it came in as a need of evaluation, which is
    // also why only account is missing below.
    expect(t.loadRecordsFor('OppugnItemEntity')).toBeNull();
    const { ClassmateEntity } = await import('@/entity/classmate_list_entity');
    expect(t.decodeAs('{"id":"1"}', 'ClassmateEntity')).toBeInstanceOf(ClassmateEntity);
    expect(t.groupsFor('TaskCountEntity')).toEqual(['account']);
  });

  it('rejects when a group cannot be fetched, and tries again on the next call', async () => {
    vi.doMock('@/entity/records_account', () => {
      throw new Error('chunk fetch failed');
    });
    const t = await fresh();
    await expect(t.loadRecordsFor('TaskCountEntity')).rejects.toThrow();
    expect(() => t.JsonConvert.fromJsonAsM(t.parseJson('{}'), 'TaskCountEntity')).toThrow(
      t.RecordsNotLoadedError,
    );
    vi.doUnmock('@/entity/records_account');
    // `loadGroup` removes a failed load from `pending`. If it stayed there, this call would get
    // the same rejected promise back.
    await t.loadRecordsFor('TaskCountEntity');
    expect(t.JsonConvert.fromJsonAsM(t.parseJson('{}'), 'TaskCountEntity')).not.toBeNull();
  });
});
