/*
 * Turns a record template, and for some rows a user's profile, into the descriptors that a form
 * draws. A builder first tests the show switch, then picks the label, the required flag and any
 * options, and passes them to a constructor that stores them read-only. Prompts are put together
 * from the label on request, and rows over a profile filter their entries on request. The
 * per-student descriptor is the exception among the template builders: it exists for every
 * template and may be blank.
 */
import { CategoryRecordtemplateVo, splitOptions } from '@/entity/category_entity';
import type { UserClassList, UserClubList, UserCourseList, UserEntity } from '@/entity/user_entity';
import { SelectEntityInterface } from '@/entity/record/select_entity_interface';

// The record form's row descriptors. Each `of` builds the descriptor a template asks for, or null
// when the template's show switch for that row is off.

type Template = CategoryRecordtemplateVo;

/** The template's label text when it has one, else the form's own label. */
function labelOr(text: string | null | undefined, fallback: string): string {
  // Only a truly empty text falls back; a label made of spaces is kept as it is.
  return text === null || text === undefined || text === '' ? fallback : text;
}

/**
 * Null and undefined count as off, so a switch the template does not send hides its row or leaves
 * it optional.
 */
const on = (flag: boolean | null | undefined): boolean => flag === true;

/** Choices of an option text; `whenAbsent` stands in when the template sends none. */
function optionsOf(text: string | null | undefined, whenAbsent: readonly string[]): string[] {
  return text === null || text === undefined ? [...whenAbsent] : splitOptions(text);
}

/** The entries a choice row offers: those with a name, in the profile's order. */
function named<E extends { name: string | null }>(list: readonly E[]): E[] {
  // Undefined is tested beside null although the type names only null. An entry whose name is an
  // empty string stays in. The result is a new array, so the profile's list keeps its order and
  // content.
  return list.filter((e) => e.name !== null && e.name !== undefined);
}

/**
 * A free-text row: its prompt asks the user to enter something, where rows with choices ask the
 * user to select.
 */
export class RecordTitleEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordTitleEntity | null {
    return on(t.hasTitle) ? new RecordTitleEntity(labelOr(t.title, '记录标题'), on(t.isTitle)) : null;
  }
  getValue(): string {
    // The label is already resolved, so the default 记录标题 gives 请输入记录标题 and a template label takes
    // its place in the prompt.
    return `请输入${this.label}`;
  }
}

/**
 * Same pattern as the title row, driven by the content switches and with its own default label.
 */
export class RecordContentEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordContentEntity | null {
    return on(t.hasContent) ? new RecordContentEntity(labelOr(t.content, '记录内容'), on(t.isContent)) : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

/**
 * The class row over the teacher's own classes. `getList()` and `getEntries()` leave out entries
 * without a name alike, so a position chosen in the list is the position of the shown entry.
 */
export class RecordClassEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
    readonly classList: UserClassList[],
  ) {
    super();
  }
  /**
   * Needs the profile as well as the template. A profile without classes still gives a row, with
   * an empty list, because visibility depends on the switch alone. The profile's array is passed
   * on without copying, so later changes to it show up in the row.
   */
  static of(t: Template, user: UserEntity): RecordClassEntity | null {
    if (!on(t.hasClasss)) return null;
    return new RecordClassEntity(labelOr(t.classs, '相关班级'), on(t.isClasss), user.classList ?? []);
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  /**
   * Filters anew on each call. With classes 1, 2 and 3 where 2 has no name, it returns 1 and 3, so
   * position 1 is class 3. Indexing classList directly with a chosen position would pick the wrong
   * class.
   */
  getEntries(): UserClassList[] {
    return named(this.classList);
  }
  /**
   * The non-null assertion holds because getEntries has already dropped entries without a name.
   */
  getList(): string[] {
    return this.getEntries().map((e) => e.name!);
  }
  /** The entry shown at a position of `getList()`. */
  entryAt(position: number): UserClassList | null {
    // An index outside the array reads as undefined, which becomes null here; this covers a
    // negative position as well as one past the end.
    return this.getEntries()[position] ?? null;
  }
}

/**
 * The course counterpart of the class row, with the same rule: names and entries come from one
 * filter, so their positions agree.
 */
export class RecordCourseEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
    readonly courseList: UserCourseList[],
  ) {
    super();
  }
  /**
   * Shares its switch, label and required flag with RecordNewCourseEntity; the caller decides
   * which of the two rows to build.
   */
  static of(t: Template, user: UserEntity): RecordCourseEntity | null {
    if (!on(t.hasCourse)) return null;
    return new RecordCourseEntity(labelOr(t.course, '相关课程'), on(t.isCourse), user.courseList ?? []);
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  getEntries(): UserCourseList[] {
    return named(this.courseList);
  }
  getList(): string[] {
    return this.getEntries().map((e) => e.name!);
  }
  /**
   * Expects a position in getList(), not in courseList, since unnamed courses shift the numbering;
   * null when nothing is shown there.
   */
  entryAt(position: number): UserCourseList | null {
    return this.getEntries()[position] ?? null;
  }
}

/**
 * The club counterpart, again keeping the unfiltered list and applying the name filter on each
 * read.
 */
export class RecordClubEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
    readonly clubList: UserClubList[],
  ) {
    super();
  }
  /**
   * A missing club list becomes an empty one, so the reading methods need no null check of their
   * own.
   */
  static of(t: Template, user: UserEntity): RecordClubEntity | null {
    if (!on(t.hasClub)) return null;
    return new RecordClubEntity(labelOr(t.club, '相关社团'), on(t.isClub), user.clubList ?? []);
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  getEntries(): UserClubList[] {
    return named(this.clubList);
  }
  getList(): string[] {
    return this.getEntries().map((e) => e.name!);
  }
  /**
   * Takes a position among the named clubs and gives null for any other number.
   */
  entryAt(position: number): UserClubList | null {
    return this.getEntries()[position] ?? null;
  }
}

/** The course row when no profile is given: it opens the course chooser instead of a list. */
export class RecordNewCourseEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordNewCourseEntity | null {
    return on(t.hasCourse) ? new RecordNewCourseEntity(labelOr(t.course, '相关课程'), on(t.isCourse)) : null;
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  /**
   * A fresh empty array, so code that asks any choice row for its list can treat this one alike.
   */
  getList(): string[] {
    return [];
  }
}

/**
 * The chooser form of the club row: it reads the same template fields as RecordClubEntity but
 * needs no profile.
 */
export class RecordNewClubEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordNewClubEntity | null {
    return on(t.hasClub) ? new RecordNewClubEntity(labelOr(t.club, '相关社团'), on(t.isClub)) : null;
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  getList(): string[] {
    return [];
  }
}

/** The class row of a whole-school batch record: classes of the chosen grade, via a chooser. */
export class RecordNewClassEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  /**
   * Ignores the template's class label, unlike RecordClassEntity: a template saying 班级 still gives
   * 相关班级. Only the show and required switches are read.
   */
  static of(t: Template): RecordNewClassEntity | null {
    return on(t.hasClasss) ? new RecordNewClassEntity('相关班级', on(t.isClasss)) : null;
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
  getList(): string[] {
    return [];
  }
}

/**
 * Carries a label only, with no required flag and no prompt.
 */
export class RecordGradeEntity extends SelectEntityInterface {
  constructor(readonly label: string) {
    super();
  }
  /**
   * Depends on the class switch, so the grade and class rows of a template appear or vanish
   * together.
   */
  static of(t: Template): RecordGradeEntity | null {
    return on(t.hasClasss) ? new RecordGradeEntity('相关年级') : null;
  }
}

/**
 * Has no builder, because no template switch governs it; the form creates it directly and may pass
 * another label.
 */
export class RecordSingleStudentEntity extends SelectEntityInterface {
  constructor(readonly label: string = '相关学生') {
    super();
  }
}

/**
 * Also created directly. The flag defaults to false, meaning several students, and is merely
 * stored here for the reader of the row.
 */
export class RecordAllStudentEntity extends SelectEntityInterface {
  constructor(
    readonly label: string = '相关学生',
    readonly isSingle: boolean = false,
  ) {
    super();
  }
}

/** The chosen students of a batch record, each with a mark of the template's per-student scheme. */
export class RecordStudentsEntity extends SelectEntityInterface {
  /**
   * Options are null for stars, which have no option texts, and an array for the other schemes;
   * getList hides that difference.
   */
  constructor(
    readonly label: string,
    readonly isStar: boolean,
    readonly options: string[] | null,
  ) {
    super();
  }
  /** Two-/five-level marks win over score levels, and those over stars. */
  static of(t: Template): RecordStudentsEntity {
    // The options come from the template's own array method and not from optionsOf, so an empty
    // text gives no options here, while RecordHierarchyEntity would offer one blank. The first
    // scheme that is on ends the search: with hierarchy and stars both on, isStar stays false.
    if (on(t.hasHierarchy))
      return new RecordStudentsEntity(labelOr(t.hierarchy, '二分制/五分制'), false, t.hierarchyArray());
    if (on(t.hasScoreLevel))
      return new RecordStudentsEntity(labelOr(t.scoreLevel, '分数等级'), false, t.scoreLevelArray());
    // Stars are the one scheme that sets isStar, so a reader must test that flag before taking an
    // empty list to mean no marks.
    if (on(t.hasStarLevel)) return new RecordStudentsEntity(labelOr(t.starLevel, '星级'), true, null);
    // No scheme is on: a blank descriptor instead of null spares callers a null check.
    return new RecordStudentsEntity('', false, []);
  }
  getList(): string[] {
    // Copied so that a caller may change the result without altering the stored options.
    return this.options === null ? [] : [...this.options];
  }
}

/**
 * Free text again; the required flag is passed along for the form to act on and is not enforced
 * here.
 */
export class RecordOrganizerEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordOrganizerEntity | null {
    return on(t.hasOrganizer)
      ? new RecordOrganizerEntity(labelOr(t.organizer, '主办机构'), on(t.isOrganizer))
      : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

export class RecordRegionEntity extends SelectEntityInterface {
  /**
   * Options come before the required flag here, in the score level row and in the hierarchy row,
   * but after it in the species row; mind the order when building one by hand.
   */
  constructor(
    readonly label: string,
    readonly options: string[],
    readonly isRequired: boolean,
  ) {
    super();
  }
  /**
   * Without an option text the row is still shown but offers nothing; 校级,区级 gives two choices.
   */
  static of(t: Template): RecordRegionEntity | null {
    if (!on(t.hasRegion)) return null;
    return new RecordRegionEntity(
      labelOr(t.region, '地域范围'),
      optionsOf(t.regionValue, []),
      on(t.isRegion),
    );
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

/**
 * Prompts for a selection, although it has no options of its own to offer.
 */
export class RecordEventTimeEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordEventTimeEntity | null {
    return on(t.hasEventTime)
      ? new RecordEventTimeEntity(labelOr(t.eventTime, '日期'), on(t.isEventTime))
      : null;
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

export class RecordSpeciesEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
    readonly options: string[],
  ) {
    super();
  }
  static of(t: Template): RecordSpeciesEntity | null {
    if (!on(t.hasSpecies)) return null;
    // A missing option text leaves one blank choice here, where the region row would have none;
    // code that counts options sees 1 and not 0.
    return new RecordSpeciesEntity(
      labelOr(t.species, '艺术/特长种类'),
      on(t.isSpecies),
      optionsOf(t.speciesValue, ['']),
    );
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

/**
 * Entered as text: the row gives no unit and no range for the value.
 */
export class RecordConsumeTimeEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordConsumeTimeEntity | null {
    return on(t.hasConsumeTime)
      ? new RecordConsumeTimeEntity(labelOr(t.consumeTime, '耗时'), on(t.isConsumeTime))
      : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

export class RecordAddressEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordAddressEntity | null {
    return on(t.hasAddress) ? new RecordAddressEntity(labelOr(t.address, '活动地点'), on(t.isAddress)) : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

export class RecordTalentEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordTalentEntity | null {
    return on(t.hasTalent) ? new RecordTalentEntity(labelOr(t.talent, '才艺特长'), on(t.isTalent)) : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

/**
 * The two choices are fixed by the constructor's default. That default is evaluated on each
 * construction, so rows do not share one array.
 */
export class RecordScopeRewardEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
    readonly options: string[] = ['个人', '集体'],
  ) {
    super();
  }
  static of(t: Template): RecordScopeRewardEntity | null {
    if (!on(t.hasScopeReward)) return null;
    // Leaves the third argument out on purpose: the template has no say in these options, only in
    // label and required flag.
    return new RecordScopeRewardEntity(labelOr(t.scopeReward, '个人/集体'), on(t.isScopeReward));
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

export class RecordPositionEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordPositionEntity | null {
    return on(t.hasPosition) ? new RecordPositionEntity(labelOr(t.position, '职务'), on(t.isPosition)) : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

export class RecordTestTypeEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordTestTypeEntity | null {
    return on(t.hasTestType)
      ? new RecordTestTypeEntity(labelOr(t.testType, '考试类型'), on(t.isTestType))
      : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

/**
 * The score is typed in by the user; a template that grades by level uses the score level row,
 * which has its own switch.
 */
export class RecordTestScoreEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordTestScoreEntity | null {
    return on(t.hasTestScore)
      ? new RecordTestScoreEntity(labelOr(t.testScore, '考试成绩'), on(t.isTestScore))
      : null;
  }
  getValue(): string {
    return `请输入${this.label}`;
  }
}

export class RecordScoreLevelEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly options: string[],
    readonly isRequired: boolean,
  ) {
    super();
  }
  /**
   * Reads its options through optionsOf, so a missing text gives none and an empty one gives a
   * single blank, whereas the per-student scheme gets an empty list from scoreLevelArray() for a
   * missing text.
   */
  static of(t: Template): RecordScoreLevelEntity | null {
    if (!on(t.hasScoreLevel)) return null;
    return new RecordScoreLevelEntity(
      labelOr(t.scoreLevel, '分数等级'),
      optionsOf(t.scoreLevelValue, []),
      on(t.isScoreLevel),
    );
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

export class RecordHierarchyEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly options: string[],
    readonly isRequired: boolean,
  ) {
    super();
  }
  /** Without an option text the row still offers the two grading schemes. */
  static of(t: Template): RecordHierarchyEntity | null {
    if (!on(t.hasHierarchy)) return null;
    return new RecordHierarchyEntity(
      labelOr(t.hierarchy, '二分制/五分制'),
      optionsOf(t.hierarchyValue, ['二分制', '五分制']),
      on(t.isHierarchy),
    );
  }
  getValue(): string {
    return `请选择${this.label}`;
  }
}

/**
 * Has no getValue, since stars are given and not typed or picked from a list; callers must not
 * expect a prompt.
 */
export class RecordStarEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordStarEntity | null {
    return on(t.hasStarLevel) ? new RecordStarEntity(labelOr(t.starLevel, '星级'), on(t.isStarLevel)) : null;
  }
}

/**
 * Likewise without a prompt; it tells the form only the caption and whether an attachment is
 * required, and holds no files.
 */
export class RecordAttachmentEntity extends SelectEntityInterface {
  constructor(
    readonly label: string,
    readonly isRequired: boolean,
  ) {
    super();
  }
  static of(t: Template): RecordAttachmentEntity | null {
    return on(t.hasAttachment)
      ? new RecordAttachmentEntity(labelOr(t.attachment, '图片'), on(t.isAttachment))
      : null;
  }
}
