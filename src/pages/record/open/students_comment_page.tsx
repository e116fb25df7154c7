/*
 * Edits one student's level or stars and remark. Level and stars are written into the student
 * object at the moment of the tap, followed by a forced redraw, while the remark lives in local
 * state until the save action passes it to recordModel and finishes the page. Leaving without
 * saving therefore drops the remark but not the level or stars. The layout of the scheme comes
 * from commentLayout, based on the arguments alone.
 */
import { useReducer, useState } from 'react';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { StudentEntity } from '@/entity/student_entity';
import { recordModel } from '@/provider/notifier/record_model';
import { readStudentsCommentArgs } from '@/route/route_args';
import { recordImage } from '@/pages/record/record_images';
import { StarLevelField } from '@/widget/star/star_level_field';
import { colors, textStyles } from '@/widget/theme';
import {
  commentLayout,
  cutRemark,
  remarkCounter,
  studentEdits,
  studentLine,
} from '@/pages/record/open/students_comment_logic';

/** One student of a batch record: its level (or stars) and its own remark. */
export default function StudentsCommentPage() {
  const page = useBasePageState();
  const [a] = useState(() => readStudentsCommentArgs(page.arguments));
  // Runs as a state initializer so that the same student object serves every render. The default
  // level is written at this point, before any tap: a default of 2 turns a null level into 2 but
  // leaves a level of 0 alone.
  const [s] = useState(() => {
    const student = a.student ?? new StudentEntity();
    studentEdits.defaultLevel(student, a.defaultLevel);
    return student;
  });
  const options = a.level ?? [];
  const isStar = a.isStar === true;
  // A stored remark is cut on loading too: one of 60 characters shows its first 50, and saving
  // writes that shorter text even if nothing was typed.
  const [remark, setRemark] = useState(() => cutRemark(s.remark ?? ''));
  // React cannot notice a change made inside `s`, so raising this counter forces the render.
  // Without it a tap would be stored but the marks on screen would stay as they were.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Options and stars are judged separately, so a scheme with both gets a heading and a star row.
  const layout = commentLayout(options, a.title, isStar);

  const save = () => {
    // Stars are not passed because the tap has already written them into the student. A missing
    // level goes out as 0 and a missing position as -1.
    recordModel.updateStudentRemarkLevelByIndex(remark, s.level ?? 0, Number(a.position ?? -1));
    page.finish();
  };
  // One element used in two places: above the scheme only if the layout asks for it, and always
  // above the remark.
  const band = <div style={{ height: 10, flex: 'none', background: colors.background }} />;
  return (
    <PageFrame
      title="填写评价"
      actions={
        <button
          type="button"
          onClick={save}
          style={{ border: 'none', background: 'none', color: 'inherit', fontSize: 15, padding: '0 15px' }}
        >
          保存
        </button>
      }
      background={colors.white}
    >
      {layout.band && band}
      {layout.heading !== null && (
        <div style={{ ...textStyles.bodyStrong, padding: '14px 15px 4px' }}>{layout.heading}</div>
      )}
      {layout.starLabel !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 15px' }}>
          <span style={textStyles.body}>{layout.starLabel}</span>
          <StarLevelField
            count={5}
            value={Number(s.starLevel ?? 0)}
            size={25}
            editable
            onChanged={(v) => {
              studentEdits.stars(s, v);
              redraw();
            }}
          />
        </div>
      )}
      {options.map((o, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={Number(s.level) === i}
          onClick={() => {
            // The level is the option's index, not its text, so tapping the third option stores 2.
            // The write comes before the redraw, which reads it.
            studentEdits.level(s, i);
            redraw();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            padding: '13px 15px',
            border: 'none',
            borderBottom: i === options.length - 1 ? `1px solid ${colors.divider}` : 'none',
            background: colors.white,
            fontFamily: 'inherit',
            ...textStyles.body,
          }}
        >
          <span>{o}</span>
          <img
            src={recordImage(s.level !== null && Number(s.level) === i ? 'unchecked.png' : 'checked.png')}
            width={18}
            height={18}
            alt=""
          />
        </button>
      ))}
      {band}
      <div style={{ ...textStyles.bodyStrong, padding: '14px 15px 8px' }}>评语</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px 10px', minWidth: 0 }}>
        <span style={{ width: 6, height: 6, background: colors.primary, flex: 'none' }} />
        <span
          style={{
            ...textStyles.bodyStrong,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {studentLine(s)}
        </span>
      </div>
      <div style={{ margin: '0 15px', padding: 10, borderRadius: 4, background: colors.backgroundGrey }}>
        <textarea
          rows={3}
          value={remark}
          placeholder="填写评语"
          onChange={(e) => setRemark(cutRemark(e.target.value))}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        />
        <div style={{ ...textStyles.caption, textAlign: 'right' }}>{remarkCounter(remark)}</div>
      </div>
    </PageFrame>
  );
}
