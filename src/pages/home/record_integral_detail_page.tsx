/*
 * Shows a points record fetched by the id in the route arguments. The students are not a field of
 * their own: they are worked out from the record's `content` each time the loaded view is drawn.
 * Tapping one opens the evaluation page with that student's object, so the list built here is also
 * what the next page receives.
 */
import { useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { RecordTitleAndContent } from '@/entity/record/record_title_and_content';
import { RouteNames } from '@/route/route_names';
import { readRecordIntegralDetailArgs } from '@/route/route_args';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { homeImage } from '@/pages/home/home_images';
import { LoadView } from '@/widget/load_view';
import { colors } from '@/widget/theme';
import { ItemView } from '@/pages/home/widget/detail_rows';
import { integralStudents, studentsWithLines } from '@/pages/home/record_integral_logic';

/** A points record: its head rows, one row per evaluated student, and who submitted it. */
export default function RecordIntegralDetailPage() {
  const page = useBasePageState();
  // Read once, when the page mounts; later renders keep the same arguments even if
  // `page.arguments` were to change.
  const [args] = useState(() => readRecordIntegralDetailArgs(page.arguments));
  // A missing record id is sent as null instead of being left out of the query. `isEmpty` answers
  // false for everything, so a null record is drawn as content too, and that is why each field
  // below is read with `?.` and falls back to an empty string.
  const load = useLoad(() => RecordApi.getOneById(new Map([['id', args.recordId ?? null]])), {
    isEmpty: () => false,
  });
  // The head rows use their label as React key, so the labels must stay distinct. '相关学生' has an
  // empty value on purpose: it serves as the heading of the student rows that follow. Those rows
  // are keyed by index, because a student's name may be missing or occur twice; that suits rows
  // without state of their own. The divider is left out under the last student: with three
  // students, rows 0 and 1 get one and row 2 does not, as 2 < 3 - 1 is false.
  return (
    <PageFrame title="详情" whiteTitle background={colors.backgroundGrey}>
      <LoadView load={load}>
        {(record) => {
          // Two steps: `integralStudents` gets the students out of the content, and
          // `studentsWithLines` turns them into the list that is drawn. The first must cope with
          // undefined or null, which it is given when the record or its content is missing. The
          // rows and the divider test both use this final list, so its length and the indexes
          // agree.
          const students = studentsWithLines(integralStudents(record?.content));
          return (
            <div>
              {(
                [
                  ['标题', record?.title],
                  ['相关年级', record?.gradeName],
                  ['相关班级', record?.classsName],
                  ['相关学生', ''],
                ] as const
              ).map(([name, value]) => (
                <ItemView key={name} row={RecordTitleAndContent.text(name, value ?? '')} stars={false} />
              ))}
              {students.map((s, i) => (
                <div
                  key={i}
                  role="button"
                  data-student={s.studentName ?? ''}
                  onClick={() => page.startPage(RouteNames.evaluateContentDetailPage, { content: s })}
                  style={{
                    background: colors.white,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '12px 15px',
                    position: 'relative',
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div
                      style={{
                        fontSize: 15,
                        color: colors.text,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {s.studentName ?? ''}
                    </div>
                    <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 4 }}>
                      登录账号：{s.userNumber ?? ''}
                    </div>
                  </div>
                  <img src={homeImage('images/icon_grade_arrow.png')} width={16} height={16} alt="" />
                  {i < students.length - 1 && (
                    <div
                      style={{
                        position: 'absolute',
                        left: 15,
                        right: 0,
                        bottom: 0,
                        height: 0.5,
                        background: colors.border,
                      }}
                    />
                  )}
                </div>
              ))}
              <div
                style={{
                  background: colors.white,
                  borderTop: `1px solid ${colors.divider}`,
                  borderBottom: `10px solid ${colors.backgroundGrey}`,
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  padding: '12px 15px',
                }}
              >
                <span style={{ fontSize: 15, color: colors.text }}>{record?.submitterName ?? ''}</span>
                <span style={{ fontSize: 12, color: colors.textMuted }}>
                  {DateTimeUtils.formatTime(record?.submittedDate ?? '')}
                </span>
              </div>
            </div>
          );
        }}
      </LoadView>
    </PageFrame>
  );
}
