/*
 * Turns the row descriptors of a record form into the widgets that edit a RecordModel. The class
 * of the descriptor selects the widget, which shows the model's current value and gets a callback
 * that writes the new one back. Choices of class, course, club or grade take another path: they go
 * to the Belonging callbacks, not straight to the model. Pickers that are pages open through the
 * context's startPage. Nothing is stored here, so each call reads the model afresh.
 */
import type { ReactNode } from 'react';
import type { StartPage } from '@/base/base_page_state';
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { SelectEntityInterface } from '@/entity/record/select_entity_interface';
import {
  RecordAddressEntity,
  RecordAllStudentEntity,
  RecordAttachmentEntity,
  RecordClassEntity,
  RecordClubEntity,
  RecordConsumeTimeEntity,
  RecordContentEntity,
  RecordCourseEntity,
  RecordEventTimeEntity,
  RecordGradeEntity,
  RecordHierarchyEntity,
  RecordNewClassEntity,
  RecordNewClubEntity,
  RecordNewCourseEntity,
  RecordOrganizerEntity,
  RecordPositionEntity,
  RecordRegionEntity,
  RecordScopeRewardEntity,
  RecordScoreLevelEntity,
  RecordSingleStudentEntity,
  RecordSpeciesEntity,
  RecordStarEntity,
  RecordStudentsEntity,
  RecordTalentEntity,
  RecordTestScoreEntity,
  RecordTestTypeEntity,
  RecordTitleEntity,
} from '@/entity/record/record_field_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import type { RecordModel } from '@/provider/notifier/record_model';
import type { Id } from '@/route/route_args';
import { RouteNames } from '@/route/route_names';
import { RecordAllStudentsWidget } from '@/widget/record/record_all_students_widget';
import { RecordContentWidget } from '@/widget/record/record_content_widget';
import { RecordDateWidget } from '@/widget/record/record_date_widget';
import { RecordImageWidget, type UploadShown } from '@/widget/record/record_img_widget';
import { noOwnText } from '@/pages/record/open/add_open_record_logic';
import { RecordInputTextWidget } from '@/widget/record/record_input_widget';
import { RecordScoreWidget } from '@/widget/record/record_score_widget';
import { RecordSelectGradeWidget } from '@/widget/record/record_select_grade_widget';
import { RecordSelectWidget } from '@/widget/record/record_select_widget';
import { RecordSingleWidget } from '@/widget/record/record_single_widget';
import { RecordStarWidget } from '@/widget/record/record_star_widget';
import { RecordStudentWidget } from '@/widget/record/record_student_widget';
import { RecordTimeWidget } from '@/widget/record/record_time_widget';

/** Where the record belongs, as the page handles a choice (it loads the roster first). */
export interface Belonging {
  classChosen(id: Int64, title: string, encryptClasssId: string | null): void;
  courseChosen(id: Int64, title: string): void;
  clubChosen(id: Int64, title: string): void;
  /**
   * Unlike the other three, this one accepts null for both values, and the grade row passes on
   * whatever its widget answers.
   */
  gradeChosen(id: Int64 | null, title: string | null): void;
}

export interface RowContext {
  model: RecordModel;
  /**
   * May be null. The rows then fall back to date kind 1, and the all-students page is told that
   * class, course and club all apply.
   */
  template: CategoryRecordtemplateVo | null;
  belonging: Belonging;
  upload: UploadShown | null;
  /** Told when the one-student row has nobody to offer. */
  noStudentText?: string;
  /** The form page's opener: the rows' pickers are pages. */
  startPage: StartPage;
}

/**
 * Text ids become bigint, not number, so long ones keep every digit: '9007199254740993' gives
 * 9007199254740993n, where Number would give 9007199254740992. Text that is not an integer makes
 * BigInt throw.
 */
const asInt = (id: Id): Int64 => (typeof id === 'string' ? BigInt(id) : id);

/**
 * The never[] parameters let classes with quite different constructors fit this type. It serves
 * instanceof checks only; nothing is constructed through it.
 */
type TextRow = new (...a: never[]) => { label: string; isRequired: boolean; getValue(): string };
type TextSetter = (m: RecordModel, v: string) => void;
/**
 * Descriptor class, reader and writer of each plain text field. Another field of this kind needs
 * just an entry here, not a branch of its own in recordRow.
 */
const textRows: [TextRow, (m: RecordModel) => string | null, TextSetter][] = [
  [RecordTitleEntity, (m) => m.title, (m, v) => m.setTitle(v)],
  [RecordOrganizerEntity, (m) => m.organizer, (m, v) => m.setOrganizer(v)],
  [RecordAddressEntity, (m) => m.address, (m, v) => m.setAddress(v)],
  [RecordTalentEntity, (m) => m.talent, (m, v) => m.setTalent(v)],
  [RecordPositionEntity, (m) => m.position, (m, v) => m.setPosition(v)],
  [RecordTestTypeEntity, (m) => m.testType, (m, v) => m.setTestType(v)],
];

/** The row view of one descriptor; nothing for a descriptor the form does not know. */
export function recordRow(row: SelectEntityInterface, ctx: RowContext): ReactNode {
  const { model: m, template: t, belonging, startPage } = ctx;
  // The class, course or club chooser; a course or club row asks for no grade.
  const openChooser = (type: 1 | 2 | 3, grade: Int64 | null) =>
    startPage(RouteNames.classSelectPage, { type, grade: type === 1 ? grade : undefined });
  // The first match returns, and instanceof also accepts subclasses, so a descriptor class derived
  // from another one handled here must be tested before its parent. The descriptor's getValue() is
  // only the hint; the text being edited comes from the model.
  for (const [Kind, get, set] of textRows)
    if (row instanceof Kind)
      return (
        <RecordInputTextWidget
          label={row.label}
          value={get(m)}
          hint={row.getValue()}
          required={row.isRequired}
          onChanged={(v) => set(m, v)}
        />
      );
  if (row instanceof RecordContentEntity)
    return (
      <RecordContentWidget
        label={row.label}
        value={m.content}
        hint={row.getValue()}
        required={row.isRequired}
        onChanged={(v) => m.setContent(v)}
      />
    );
  if (row instanceof RecordTestScoreEntity)
    return (
      <RecordScoreWidget
        label={row.label}
        value={m.testScore}
        required={row.isRequired}
        onChanged={(v) => m.setTestScore(v)}
      />
    );
  if (row instanceof RecordConsumeTimeEntity)
    return (
      <RecordTimeWidget
        label={row.label}
        value={m.consumeTime}
        required={row.isRequired}
        onChanged={(v) => m.setConsumetime(v)}
      />
    );
  // A star level not chosen yet is null in the model and is shown as 0.
  if (row instanceof RecordStarEntity)
    return (
      <RecordStarWidget
        label={row.label}
        value={m.starLevel ?? 0}
        required={row.isRequired}
        onChanged={(v) => m.setStar(v)}
      />
    );
  if (row instanceof RecordAttachmentEntity)
    return <RecordImageWidget label={row.label} required={row.isRequired} upload={ctx.upload} />;
  // The date kind comes from the template and is 1 when the template or its type is absent.
  // Number() gives the widget a plain number whatever form the type arrived in.
  if (row instanceof RecordEventTimeEntity)
    return (
      <RecordDateWidget
        label={row.label}
        value={m.eventTime ?? ''}
        required={row.isRequired}
        dateKind={Number(t?.eventTimeType ?? 1)}
        onChanged={(v) => m.setEventTime(v)}
      />
    );
  // Shared by the rows that choose from a list already at hand. The widget reports the choice in
  // the same argument that carries an entity id in the chooser rows below; here it is a list
  // index, so turning it into a plain number loses nothing.
  const option = (
    label: string,
    required: boolean,
    options: readonly string[],
    value: string | null,
    chosen: (text: string, index: number) => void,
  ) => (
    <RecordSelectWidget
      label={label}
      value={value}
      required={required}
      options={options}
      onChosen={(text, index) => chosen(text, Number(index))}
      emptyText={noOwnText(row)}
    />
  );
  // The callback delivers text then index, while the model's setter takes index then text. The
  // index is recorded too, so reordering row.options changes what a choice stores.
  if (row instanceof RecordRegionEntity)
    return option(row.label, row.isRequired, row.options, m.regionTitle, (x, i) => m.setRegionAndTitle(i, x));
  if (row instanceof RecordSpeciesEntity)
    return option(row.label, row.isRequired, row.options, m.speciesTitle, (x, i) =>
      m.setSpeciesAndTitle(i, x),
    );
  if (row instanceof RecordScopeRewardEntity)
    return option(row.label, row.isRequired, row.options, m.scopeRewardTitle, (x, i) =>
      m.setScoperweardAndTitle(i, x),
    );
  if (row instanceof RecordScoreLevelEntity)
    return option(row.label, row.isRequired, row.options, m.scoreLevelTitle, (x, i) =>
      m.setScoreLevelAndTitle(i, x),
    );
  if (row instanceof RecordHierarchyEntity)
    return option(row.label, row.isRequired, row.options, m.hierarchyTitle, (x, i) =>
      m.setHierarchyAndTitle(i, x),
    );
  // The widget sees only names, so the chosen text is ignored and the entry is found again by its
  // index. Two classes with the same name therefore stay distinct.
  if (row instanceof RecordClassEntity)
    return option(row.label, row.isRequired, row.getList(), m.classTitle, (_x, i) => {
      const c = row.entryAt(i);
      // The loose comparison drops null and undefined but lets an id of 0 through. An entry
      // without an id is ignored, and the earlier choice stays.
      if (c?.id != null) belonging.classChosen(c.id, c.name ?? '', c.encryptClasssId ?? null);
    });
  if (row instanceof RecordCourseEntity)
    return option(row.label, row.isRequired, row.getList(), m.courseTitle, (_x, i) => {
      const c = row.entryAt(i);
      if (c?.id != null) belonging.courseChosen(c.id, c.name ?? '');
    });
  if (row instanceof RecordClubEntity)
    return option(row.label, row.isRequired, row.getList(), m.clubTitle, (_x, i) => {
      const c = row.entryAt(i);
      if (c?.id != null) belonging.clubChosen(c.id, c.name ?? '');
    });
  // Here the widget answers with the entity's own id, so asInt is used where the list rows use
  // entryAt. The kind has to agree with the type openChooser expects: 1 for class, 2 for course, 3
  // for club. The model's grade is handed over for this kind alone.
  if (row instanceof RecordNewClassEntity)
    return (
      <RecordSelectWidget
        label="相关班级"
        value={m.classTitle}
        required={row.isRequired}
        kind={1}
        openChooser={openChooser}
        gradeId={m.gradeId}
        onChosen={(name, id, { encryptClasssId }) => belonging.classChosen(asInt(id), name, encryptClasssId)}
      />
    );
  // No grade is given: openChooser would send undefined for kind 2 in any case.
  if (row instanceof RecordNewCourseEntity)
    return (
      <RecordSelectWidget
        label={row.label}
        value={m.courseTitle}
        required={row.isRequired}
        kind={2}
        openChooser={openChooser}
        onChosen={(name, id) => belonging.courseChosen(asInt(id), name)}
      />
    );
  if (row instanceof RecordNewClubEntity)
    return (
      <RecordSelectWidget
        label={row.label}
        value={m.clubTitle}
        required={row.isRequired}
        kind={3}
        openChooser={openChooser}
        onChosen={(name, id) => belonging.clubChosen(asInt(id), name)}
      />
    );
  if (row instanceof RecordGradeEntity)
    return (
      <RecordSelectGradeWidget value={m.gradeTitle} onChosen={(g) => belonging.gradeChosen(g.id, g.name)} />
    );
  // The choices are the model's current roster. Id and name are set in one call so that the name
  // shown always belongs to the student stored.
  if (row instanceof RecordSingleStudentEntity)
    return (
      <RecordSingleWidget
        value={m.studentTitle}
        students={m.students}
        onChosen={(s) => m.setStudentAndTitle({ student: s.userId, studentTitle: s.userName })}
        emptyText={ctx.noStudentText}
      />
    );
  if (row instanceof RecordAllStudentEntity)
    return (
      <RecordAllStudentsWidget
        value={m.studentsToString()}
        onTap={async () => {
          // The spread copies the array, so the page cannot add to or remove from the model's own
          // list; the student objects inside are still the same ones.
          const answer = await startPage(RouteNames.selectAllStudentsNewpage, {
            students: [...m.students],
            isClass: t?.hasClasss ?? true,
            isCourse: t?.hasCourse ?? true,
            isClub: t?.hasClub ?? true,
            isSingle: row.isSingle,
          });
          // Without an answer, or with one that has no students field, the model stays as it was.
          // An empty array is truthy and is still passed on, so deselecting everybody is not
          // mistaken for a cancelled page.
          if (answer?.students) m.updateAllStudent(answer.students);
        }}
      />
    );
  // Unlike the all-students row, this one waits for no answer from the page it opens, and void
  // marks the promise as dropped on purpose. The levels are copied for the page, and a null
  // default level is turned into undefined, meaning not given.
  if (row instanceof RecordStudentsEntity)
    return (
      <RecordStudentWidget
        label={row.label}
        template={t}
        options={row.getList()}
        isStar={row.isStar}
        model={m}
        onOpenStudent={(student, position, defaultLevel) =>
          void startPage(RouteNames.studentsCommentPage, {
            student,
            position,
            level: [...row.getList()],
            defaultLevel: defaultLevel ?? undefined,
            title: row.label,
            isStar: row.isStar,
          })
        }
      />
    );
  return null;
}
