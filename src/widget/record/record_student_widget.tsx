import type { CategoryRecordtemplateVo } from '@/entity/category_entity';
import type { RecordModel } from '@/provider/notifier/record_model';
import { MyCheckBox } from '@/widget/check_box';
import { colors } from '@/widget/theme';

export interface RecordStudentWidgetProps {
  /** The per-student scheme's title. */
  label: string;
  template: CategoryRecordtemplateVo | null;
  options: readonly string[];
  isStar: boolean;
  model: RecordModel;
}

/**
 * The batch list: the roster of the chosen class, course or club, each student selectable, with
 * "全选". A chosen student without a level gets the template's default one.
 */
export function RecordStudentWidget({ label, template, options, model }: RecordStudentWidgetProps) {
  const defaultLevel = template?.scoreDefaultIndex(options.length) ?? null;
  const students = model.students;
  return (
    <div style={{ background: colors.white }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 48,
          padding: '0 15px',
          borderBottom: `1px solid ${colors.divider}`,
          fontSize: 15,
        }}
      >
        <span style={{ color: colors.text }}>{`相关学生${label ? `（${label}）` : ''}`}</span>
        {students.length > 0 && (
          <MyCheckBox
            text="全选"
            checked={model.isAllSelect}
            onTap={() => model.updateAllSelect(!model.isAllSelect, defaultLevel)}
          />
        )}
      </div>
      {students.length === 0 ? (
        <div style={{ padding: '14px 15px', fontSize: 14, color: colors.textFaint }}>
          请先选择班级、课程或社团
        </div>
      ) : (
        students.map((s, i) => (
          <div
            key={String(s.userId)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 44,
              padding: '0 15px',
              borderBottom: `1px solid ${colors.divider}`,
              fontSize: 14,
            }}
          >
            <MyCheckBox
              text={s.userName ?? ''}
              checked={s.select === true}
              onTap={() => model.updateStudentSelect(s.select !== true, i, defaultLevel)}
            />
            <span style={{ color: colors.textMuted }}>
              {s.select === true && s.level !== null && options[Number(s.level)] !== undefined
                ? options[Number(s.level)]
                : ''}
            </span>
          </div>
        ))
      )}
    </div>
  );
}
