/*
 * Loads the students of one class and draws a card for each, with a grid of completion rates. The
 * year, class and search text go into the request, while the templates bypass it and go straight
 * to the cards. A card turns its student's figures into entries once and looks up one rate per
 * template in them. An empty result shows a text that is chosen with the search in view.
 */
import { useLoad } from '@/base/use_load';
import { StatisticsApi } from '@/api/record_api';
import type { ModuleDataRecordtemplateVo } from '@/entity/module_entity';
import type { OstraStatisticalNumberEntity } from '@/entity/ostra_statistical_number_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { imageAsset } from '@/widget/assets';
import { LoadView } from '@/widget/load_view';
import { OptionGridView } from '@/widget/option_grid_view';
import { Placeholder } from '@/widget/super_list_view';
import { colors } from '@/widget/theme';
import {
  completionByTemplate,
  headStudentQuery,
  isWoman,
  noStudentsText,
  rateText,
  sexIcon,
} from '@/pages/statistics/ostra_statistics_logic';

export interface StudentStatisticsProps {
  yearId: Int64 | null;
  encryptClasssInfoId: string | null;
  /**
   * Decides the cells of a card and their order, so the cards of one list have the same grid
   * whatever figures a student has.
   */
  templates: readonly ModuleDataRecordtemplateVo[];
  /** Part of a name; given by the search page only. */
  search?: string | null;
}

/**
 * The students of one class with their completion rate per template. It loads once; the opener
 * makes a new one (by key) for another year, class or search.
 */
export function StudentStatisticsPage({
  yearId,
  encryptClasssInfoId,
  templates,
  search = null,
}: StudentStatisticsProps) {
  const students = useLoad(() =>
    StatisticsApi.headStudentList(headStudentQuery(yearId, encryptClasssInfoId, search)),
  );
  // A card's key is the student id, then the record id, and the position only when both are
  // missing.
  return (
    <div
      data-testid="student-statistics"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <LoadView
        load={students}
        renderEmpty={() => <Placeholder viewState="content" title={noStudentsText(search)} />}
      >
        {(list) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
            {list.map((s, i) => (
              <StudentCard key={String(s.studentId ?? s.id ?? i)} student={s} templates={templates} />
            ))}
          </div>
        )}
      </LoadView>
    </div>
  );
}

/**
 * Draws the name line with the sex icon, then the grid. The cells follow `templates` and not the
 * student's own entries, so a template without a figure still gets its cell and `rateText` decides
 * what stands there.
 */
function StudentCard({
  student,
  templates,
}: {
  student: OstraStatisticalNumberEntity;
  templates: readonly ModuleDataRecordtemplateVo[];
}) {
  // Built once per card and shared by its cells: with 6 templates this runs once and `rateText`
  // six times.
  const entries = completionByTemplate(student);
  // Icon and alt text both come from `student.sex`; the alt text is '男' for any value `isWoman`
  // turns down. The grid's builder indexes `templates` directly, which holds because `itemCount`
  // is that array's length.
  return (
    <div data-testid="student-card" style={{ background: colors.white }}>
      <div style={{ height: 49, display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}>
        <img
          src={imageAsset(sexIcon(student.sex))}
          width={14}
          height={14}
          alt={isWoman(student.sex) ? '女' : '男'}
        />
        <span
          style={{
            fontSize: 15,
            color: colors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {student.userName ?? ''}
        </span>
      </div>
      <div style={{ height: 0.5, background: colors.divider, marginLeft: 15 }} />
      <OptionGridView
        padding="13px 15px"
        itemCount={templates.length}
        itemBuilder={(i) => (
          <div
            data-testid="rate-cell"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <span style={{ fontSize: 12, color: colors.textMuted, textAlign: 'center' }}>
              {templates[i].name ?? ''}
            </span>
            <span style={{ fontSize: 14, color: colors.text }}>{rateText(entries, templates[i])}</span>
          </div>
        )}
      />
    </div>
  );
}
