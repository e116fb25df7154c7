/*
 * Shows the term evaluations in one of two layouts, chosen by a flag from the server: a plain list
 * of comments, or three switchable sections. SectionsView loads the head teacher's comments and
 * the terms itself, and its second and third sections draw the same term objects. Those objects
 * are changed in place: loadStatement and toggleStatement write the fold state and the statement
 * onto a term, then call redraw, since React does not notice such changes.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { StudentApi } from '@/api/student_api';
import { useBasePageState } from '@/base/base_page_state';
import { useLoad, type Load } from '@/base/use_load';
import { RequestException } from '@/dio/exception/request_exception';
import type { ExamTypeItemData } from '@/entity/exam_type_item_entity';
import type { SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { PageNames } from '@/route/route_names';

import { studentImage } from '@/pages/student/student_images';
import { colors } from '@/widget/theme';
import {
  NO_INFO,
  commentText,
  statementQuery,
  termsOfAllSchools,
  testimonyTitle,
  updaterLine,
} from '@/pages/student/tabs/term_tabs_logic';
import { FoldIcon, TabEmpty, TabFailed, TabLoading } from '@/pages/student/tabs/tab_parts';

/**
 * The position in this list is the section number compared below, so reordering the labels means
 * renumbering the blocks too.
 */
const SECTIONS = ['班主任学期评语', '任课教师学期评语', '学生自我陈述'] as const;
const card = { background: colors.white, borderRadius: 8, margin: '10px 15px 0', padding: 15 } as const;

/** "学期评价": the teachers' comments of each term and the student's own statements. */
export function EvaluationTab({ userId }: { userId: Int64 | null }) {
  const flag = useLoad(() => StudentApi.courseTeacherEvaFlag(), { isEmpty: () => false });
  // Errors are tested before missing data; the other way round, a failed request without data
  // would show as loading.
  if (flag.status === 'error') return <TabFailed onRetry={flag.reload} />;
  if (flag.data === undefined) return <TabLoading />;
  // Only an exact true opens the sections; null or any other answer gives the plain list.
  return flag.data === true ? <SectionsView userId={userId} /> : <CommentList userId={userId} />;
}

/** Without course teachers' comments: one list of the term comments. */
function CommentList({ userId }: { userId: Int64 | null }) {
  // Asks by user alone, while SectionsView adds a teacherType to the same request.
  const list = useLoad(() => StudentApi.semesterEvaluations(new Map([['userId', userId]])), {
    isEmpty: () => false,
  });
  return (
    <Loaded load={list}>
      {(items) => items.map((c, i) => <CommentCard key={i} comment={c} separator=" / " />)}
    </Loaded>
  );
}

function Loaded<T>({ load, children }: { load: Load<T[]>; children: (items: T[]) => ReactNode }) {
  // Data is looked at first, so an error status counts only when there is no list to show.
  if (load.data === undefined)
    return load.status === 'error' ? <TabFailed onRetry={load.reload} /> : <TabLoading />;
  if (load.data.length === 0) return <TabEmpty text={NO_INFO} />;
  return <div style={{ paddingBottom: 15 }}>{children(load.data)}</div>;
}

/**
 * The separator joins year and term: names "A" and "B" read "A / B" in the plain list and "A B" in
 * the sections.
 */
function CommentCard({ comment, separator }: { comment: ExamTypeItemData; separator: string }) {
  // A null line leaves the bottom row out altogether.
  const line = updaterLine(comment);
  return (
    <div data-testid="term-comment" style={card}>
      <div style={{ fontSize: 15, fontWeight: 600, color: colors.black }}>
        {`${comment.schoolyearName ?? ''}${separator}${comment.schoolsemesterName ?? ''}`}
      </div>
      <div style={{ fontSize: 14, color: colors.text, marginTop: 8, whiteSpace: 'pre-line' }}>
        {commentText(comment)}
      </div>
      {line !== null && <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 8 }}>{line}</div>}
    </div>
  );
}

/** With course teachers' comments: the head teacher's, the subject teachers' per term, the statements. */
function SectionsView({ userId }: { userId: Int64 | null }) {
  const { startPage } = useBasePageState({ appChecks: false });
  const [section, setSection] = useState(0);
  // The count itself is not used; raising it is what makes this component and the cards under it
  // render again after a term was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts when the view mounts and not when its section is chosen, as does the load of the terms.
  // Switching sections therefore sends no new request for either list.
  const head = useLoad(
    () =>
      StudentApi.semesterEvaluations(
        new Map<string, unknown>([
          ['userId', userId],
          ['teacherType', '1'],
        ]),
      ),
    {
      isEmpty: () => false,
    },
  );
  const terms = useLoad(
    async () => {
      const all = termsOfAllSchools(await StudentApi.schoolsAndSemesters(userId));
      // A student without terms gives an empty list, so there is no first term to unfold.
      if (all[0]) {
        all[0].isHide = false;
        // Not awaited: the terms can be shown while the statement is still on its way, and redraw
        // brings it in later.
        void loadStatement(userId, all[0], redraw);
      }
      return all;
    },
    { isEmpty: () => false },
  );
  // One block is drawn at a time. The fold state and loaded statements survive a switch of section
  // because they sit on the term objects, not in the cards.
  return (
    <div>
      <div style={{ display: 'flex', gap: 8, padding: '12px 15px 0' }}>
        {SECTIONS.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === section}
            onClick={() => setSection(i)}
            style={{
              flex: 1,
              height: 32,
              borderRadius: 16,
              fontSize: 13,
              fontFamily: 'inherit',
              cursor: 'pointer',
              background: i === section ? colors.chipSelected : colors.white,
              color: i === section ? colors.primary : colors.textLabel,
              border: `1px solid ${i === section ? colors.primary : colors.lineLight}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {section === 0 && (
        <Loaded load={head}>
          {(items) => items.map((c, i) => <CommentCard key={i} comment={c} separator=" " />)}
        </Loaded>
      )}
      {section === 1 && (
        <Loaded load={terms}>
          {(items) => (
            <div style={{ ...card, padding: 0 }}>
              {items.map((t, i) => (
                <div
                  key={i}
                  role="button"
                  onClick={() =>
                    void startPage(PageNames.mineTeacherSubEvaluation, {
                      userId,
                      schoolsemesterId: t.schoolSemesterId,
                    })
                  }
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    height: 48,
                    padding: '0 15px',
                    borderBottom: i < items.length - 1 ? `1px solid ${colors.divider}` : 'none',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: 1, fontSize: 15, color: colors.text, whiteSpace: 'pre' }}>
                    {`${t.schoolYearName ?? ''}  ${t.schoolSemesterName ?? ''}`}
                  </span>
                  <img src={studentImage('icon_grade_arrow.png')} width={16} height={16} alt="" />
                </div>
              ))}
            </div>
          )}
        </Loaded>
      )}
      {section === 2 && (
        <Loaded load={terms}>
          {(items) => items.map((t, i) => <StatementCard key={i} term={t} userId={userId} redraw={redraw} />)}
        </Loaded>
      )}
    </div>
  );
}

/**
 * Asks for a term's statement; the answer goes to that term. A failure folds the card again, so
 * the next tap asks again (the HTTP layer has shown why).
 */
async function loadStatement(userId: Int64 | null, term: SchoolYearAndSemesList, redraw: () => void) {
  try {
    // The request is built from this term and its answer is written to the same object, so answers
    // arriving out of order cannot land on another term.
    const statement = await StudentApi.selfStatement(statementQuery(userId, term));
    // The single statement is wrapped in a list; no statement gives an empty list, which the card
    // shows as NO_INFO.
    term.setGradeExamList(statement ? [statement] : []);
  } catch (e) {
    // Only request failures are handled. Anything else is thrown on, and as callers do not await
    // this function it surfaces as an unhandled rejection, with no redraw.
    if (!(e instanceof RequestException)) throw e;
    term.isHide = true;
  }
  // Reached after success and after a handled failure, so the card shows either the statement or
  // its folded state.
  redraw();
}

/** Folds a statement card, or unfolds it and asks for its statement again. */
function toggleStatement(userId: Int64 | null, term: SchoolYearAndSemesList, redraw: () => void) {
  // An exact false becomes true; true, null and undefined all become false. An untouched term thus
  // opens on its first tap.
  term.isHide = term.isHide === false;
  // Folding redraws at once. Unfolding leaves that to loadStatement, so this call does not itself
  // draw the card open before the answer is in.
  if (term.isHide) redraw();
  else void loadStatement(userId, term, redraw);
}

function StatementCard({
  term,
  userId,
  redraw,
}: {
  term: SchoolYearAndSemesList;
  userId: Int64 | null;
  /**
   * Comes from SectionsView, which owns the term list; the card holds no state of its own for
   * folding.
   */
  redraw: () => void;
}) {
  const { startPage } = useBasePageState({ appChecks: false });
  const open = term.isHide === false;
  // Used by the statement and by the NO_INFO text alike, so the testimonies can be reached without
  // a statement.
  const toTestimonies = () =>
    void startPage(PageNames.mineEvaluationTestimonyPage, {
      title: testimonyTitle(term),
      schoolyearId: term.schoolyearId,
      schoolsemesterId: term.schoolSemesterId,
      userId,
    });
  // A term whose statement was not loaded has no list here and is treated like an empty one.
  const statements = term.gradeExamList ?? [];
  // A label only: it has no handler, and a tap on it bubbles to the block around it, which opens
  // the testimonies.
  const tag = (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
      <span
        style={{
          fontSize: 12,
          color: colors.white,
          background: colors.primary,
          borderRadius: 10,
          padding: '2px 10px',
        }}
      >
        佐证记录
      </span>
    </div>
  );
  // The title row and the body are siblings with separate handlers, so a tap on the body opens the
  // testimonies without also folding the card.
  return (
    <div data-testid="statement-card" style={card}>
      <div
        role="button"
        aria-expanded={open}
        onClick={() => toggleStatement(userId, term, redraw)}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, fontSize: 15, fontWeight: 600, color: colors.black }}>
          {testimonyTitle(term)}
        </span>
        <FoldIcon open={open} />
      </div>
      {open &&
        (statements.length > 0 ? (
          statements.map((s, i) => (
            <div key={i} role="button" onClick={toTestimonies} style={{ marginTop: 10, cursor: 'pointer' }}>
              <div style={{ fontSize: 14, color: colors.text, whiteSpace: 'pre-line' }}>
                {s.comment ?? ''}
              </div>
              {tag}
            </div>
          ))
        ) : (
          <div role="button" onClick={toTestimonies} style={{ marginTop: 10, cursor: 'pointer' }}>
            <div style={{ fontSize: 14, color: colors.textMuted }}>{NO_INFO}</div>
            {tag}
          </div>
        ))}
    </div>
  );
}
