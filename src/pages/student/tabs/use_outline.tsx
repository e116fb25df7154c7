import { useReducer, useState, type ReactNode } from 'react';
import { StudentApi } from '@/api/student_api';
import { useLoad } from '@/base/use_load';
import type { OrgSemesterEntity, SchoolYearAndSemesList } from '@/entity/org_semester_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { NO_INFO, termKey } from '@/pages/student/tabs/term_tabs_logic';
import { SchoolBar, TabEmpty, TabFailed, TabLoading } from '@/pages/student/tabs/tab_parts';
import { showPickerSheet } from '@/widget/picker_sheet';

/** Folds or opens a term's row and repaints; true when the row is now open. */
export function toggleTerm(term: SchoolYearAndSemesList, outline: OutlineState): boolean {
  term.isHide = term.isHide === false;
  outline.redraw();
  return term.isHide === false;
}

export interface OutlineState {
  school: OrgSemesterEntity | null;
  terms: SchoolYearAndSemesList[];
  /** Repaints after a term's fold flag or its attached lists changed in place. */
  redraw: () => void;
}

/**
 * The student's schools and their terms, the first school shown; `first` runs once for the first
 * term of an answer (the tabs that fold open it).
 */
export function useOutline(
  studentId: Int64 | null,
  first?: (term: SchoolYearAndSemesList, redraw: () => void) => void,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const load = useLoad(
    async () => {
      const schools = await StudentApi.schoolsAndSemesters(studentId);
      const school = schools[0];
      const term = school?.schoolYearAndSemesList?.[0];
      if (term) first?.(term, redraw);
      return schools;
    },
    { isEmpty: () => false },
  );
  const [chosen, setChosen] = useState<OrgSemesterEntity | null>(null);
  const schools = load.data ?? [];
  const school = chosen !== null && schools.includes(chosen) ? chosen : (schools[0] ?? null);
  const state: OutlineState = { school, terms: school?.schoolYearAndSemesList ?? [], redraw };

  const chooseSchool = async () => {
    const i = await showPickerSheet(
      '选择学校',
      schools.map((s) => s.orgName ?? ''),
    );
    if (i !== null && schools[i]) setChosen(schools[i]);
  };

  /** The tab's body: the school bar, the loading box, the rows of the school's terms or "暂无信息". */
  const view = (row: (term: SchoolYearAndSemesList, outline: OutlineState) => ReactNode) => {
    if (load.data === undefined)
      return load.status === 'error' ? <TabFailed onRetry={load.reload} /> : <TabLoading />;
    if (schools.length === 0) return <TabEmpty text={NO_INFO} />;
    return (
      <div>
        {schools.length >= 2 && <SchoolBar name={school?.orgName ?? ''} onTap={() => void chooseSchool()} />}
        {state.terms.map((t) => (
          <div key={termKey(school, t)}>{row(t, state)}</div>
        ))}
      </div>
    );
  };
  return { state, view };
}
