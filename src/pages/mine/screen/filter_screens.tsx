/*
 * Defines four filter pages as thin wrappers around ScreenPage, each supplying a config, a reader
 * for its route arguments and a writer for its result. On opening, opened turns the parsed
 * arguments into a full set of values; on "确定", result picks the fields to hand back. Inside the
 * page the chip value is called state, and it is renamed on the way in and out: type for records,
 * auditState for honor and discipline, status for integrity.
 */
import type { Int64 } from '@/generated/json/base/json_value';
import {
  disciplineScreenResultArgs,
  honorScreenResultArgs,
  integrityScreenResultArgs,
  readDisciplineScreenArgs,
  readHonorScreenArgs,
  readIntegrityScreenArgs,
  readRecordScreenArgs,
  recordScreenResultArgs,
  type RecordScreenArgs,
} from '@/route/route_args';
import { ScreenPage, type ScreenStart } from '@/pages/mine/screen/screen_page';
import { emptyValues, SCREENS, stateOf, type ScreenValues } from '@/pages/mine/screen/screen_logic';

/**
 * Leaves out type because each screen reads its state value from a different key and passes it to
 * opened separately.
 */
type Given = Omit<RecordScreenArgs, 'type'>;

/** The values a screen opens with: the caller's filter, each absent key as none. */
function opened(a: Given, state: Int64 | undefined): ScreenStart {
  // The bounds stay outside initial, so "重置" clears the chosen days but not the caller's limits.
  // An empty a, as the integrity screen passes, gives null values and bounds.
  return {
    initial: {
      ...emptyValues(),
      categoryId: a.categoryId ?? null,
      recordTemplateId: a.recordTemplateId ?? null,
      categoryName: a.categoryName ?? null,
      templateName: a.templateName ?? null,
      startDate: a.startDate ?? null,
      endDate: a.endDate ?? null,
      startTime: a.startTime ?? null,
      endTime: a.endTime ?? null,
      state: stateOf(state),
    },
    bounds: { minTime: a.minTime ?? null, maxTime: a.maxTime ?? null },
    orgId: a.orgId,
  };
}

/**
 * Omits state, which each caller adds under its own key.
 */
const moduleAndDates = (v: ScreenValues) => ({
  categoryId: v.categoryId,
  recordTemplateId: v.recordTemplateId,
  startDate: v.startDate,
  endDate: v.endDate,
  startTime: v.startTime,
  endTime: v.endTime,
  categoryName: v.categoryName,
  templateName: v.templateName,
});

/** The records tab's filter: module and template, publisher type, days. */
export function RecordScreenPage() {
  return (
    <ScreenPage
      config={SCREENS.record}
      start={(args) => {
        const a = readRecordScreenArgs(args);
        return opened(a, a.type);
      }}
      result={(v) => recordScreenResultArgs({ ...moduleAndDates(v), type: v.state })}
    />
  );
}

/** The awards tab's filter: important-award modules, audit state, days. */
export function HonorScreenPage() {
  return (
    <ScreenPage
      config={SCREENS.honor}
      start={(args) => {
        const a = readHonorScreenArgs(args);
        return opened(a, a.auditState);
      }}
      result={(v) => honorScreenResultArgs({ ...moduleAndDates(v), auditState: v.state })}
    />
  );
}

/** The honesty tab's filter: the objection state only. */
export function IntegrityScreenPage() {
  return (
    <ScreenPage
      config={SCREENS.integrity}
      start={(args) => opened({}, readIntegrityScreenArgs(args).status)}
      result={(v) => integrityScreenResultArgs({ status: v.state })}
    />
  );
}

/** The punishment tab's filter: audit state and days. */
export function DisciplineScreenPage() {
  // There is no module box here, so the result lists the dates and the state instead of spreading
  // moduleAndDates.
  return (
    <ScreenPage
      config={SCREENS.discipline}
      start={(args) => {
        const a = readDisciplineScreenArgs(args);
        return opened(a, a.auditState);
      }}
      result={(v) =>
        disciplineScreenResultArgs({
          startDate: v.startDate,
          endDate: v.endDate,
          auditState: v.state,
          startTime: v.startTime,
          endTime: v.endTime,
        })
      }
    />
  );
}
