/*
 * Lists the students of a batch record with a check mark, a level and a remark each. The roster
 * and the selection live in the model, which this widget reads on each render and changes through
 * the model's own methods. The default level is worked out once and goes along with each selection
 * change and with the opening of a student. A tap on the check area selects, and a tap elsewhere
 * in the row opens the student.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { StudentEntity } from '@/entity/student_entity';
import { useRecordModel, type RecordModel } from '@/provider/notifier/record_model';
import { imageAsset } from '@/widget/assets';
import { MyCheckBox } from '@/widget/check_box';
import { levelText } from '@/widget/record/record_student_logic';
import { colors, textStyles } from '@/widget/theme';

export interface RecordStudentWidgetProps {
  /** The per-student scheme's title; "" without a scheme. */
  label: string;
  /**
   * Serves only to find the default level; null means there is no default.
   */
  template: CategoryRecordtemplateVo | null;
  /**
   * levelText picks from these by position from 0, and their number goes into the search for the
   * default level.
   */
  options: readonly string[];
  /**
   * When true, the level cell reads starLevel and ignores the options.
   */
  isStar: boolean;
  model: RecordModel;
  /** The page opens the per-student page for the student at this position of the list. */
  onOpenStudent: (student: StudentEntity, position: number, defaultLevel: number | null) => void;
}

/**
 * Shares of the free width: 20 of 69 each for student, level and remark, and 9 for the arrow.
 */
const cols = ['20fr', '20fr', '20fr', '9fr'].join(' ');
/**
 * The header and the student rows share this grid, which keeps their columns in line.
 */
const row: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: cols,
  alignItems: 'center',
  minHeight: 44,
  padding: '0 15px',
  borderBottom: `1px solid ${colors.divider}`,
  fontSize: 14,
  color: colors.text,
};
/**
 * minWidth 0 lets a column get narrower than its text, so a long name or remark ends in an
 * ellipsis and does not push the others aside.
 */
const cell: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * The batch list: each student of the roster selectable, "全选", and each one's level and remark,
 * edited on the per-student page. A selected student without a level gets the default one.
 */
export function RecordStudentWidget({
  label,
  template,
  options,
  isStar,
  model,
  onOpenStudent,
}: RecordStudentWidgetProps) {
  useRecordModel(model);
  // The initialiser runs on the first render only, so a later template or number of options does
  // not change the default.
  const [defaultLevel] = useState(() => template?.scoreDefaultIndex(options.length) ?? null);
  // Depends on the model alone, so a re-render with the same model does not run it again.
  useEffect(() => model.initAllSelect(), [model]);
  const scheme = { title: label, options, isStar };
  const students = model.students;
  return (
    <div style={{ background: colors.white }}>
      <div style={{ ...textStyles.bodyStrong, fontSize: 15, padding: '14px 15px 6px' }}>学生列表</div>
      <div style={{ padding: '4px 15px 8px' }}>
        <MyCheckBox
          text="全选"
          checked={model.isAllSelect}
          onTap={() => model.updateAllSelect(!model.isAllSelect, defaultLevel)}
        />
      </div>
      <div style={{ ...row, minHeight: 36, background: colors.backgroundGrey, color: colors.textSecondary }}>
        <span style={cell}>学生信息</span>
        <span style={cell}>{label}</span>
        <span style={cell}>评语</span>
        <span />
      </div>
      {students.map((s, i) => (
        <div
          key={`${String(s.userId)}-${i}`}
          role="row"
          style={{ ...row, cursor: 'pointer' }}
          onClick={() => onOpenStudent(s, i, defaultLevel)}
        >
          <span
            role="checkbox"
            aria-checked={s.select === true}
            style={{ ...cell, display: 'flex', alignItems: 'center', gap: 6, alignSelf: 'stretch' }}
            onClick={(e) => {
              // Without this the click would bubble up to the row and open the student's page as
              // well.
              e.stopPropagation();
              // A select that is null or undefined counts as not selected, so the first tap
              // selects. The student is named by position, so the rows must keep the order of
              // model.students.
              model.updateStudentSelect(s.select !== true, i, defaultLevel);
            }}
          >
            <img
              src={imageAsset(s.select === true ? 'select_remember_off.png' : 'select_remember_on.png')}
              width={16}
              height={16}
              alt=""
            />
            <span style={cell}>{s.userName ?? ''}</span>
          </span>
          <span style={cell}>{levelText(s, scheme)}</span>
          <span
            style={{
              ...cell,
              color: s.remark === null || s.remark === undefined ? colors.textMuted : colors.text,
            }}
          >
            {s.remark ?? '--'}
          </span>
          <img
            src={imageAsset('right_back.png')}
            width={14}
            height={14}
            alt=""
            style={{ justifySelf: 'end' }}
          />
        </div>
      ))}
    </div>
  );
}
