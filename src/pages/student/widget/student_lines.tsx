/*
 * Renders the text part of a student row, with a missing name or account shown as empty text. It
 * returns a fragment, so the parent supplies the surrounding box and the layout.
 */
import type { StudentEntity } from '@/entity/student_entity';

import { studentImage } from '@/pages/student/student_images';
import { colors } from '@/widget/theme';
import { sexMark } from '@/pages/student/list/student_list_logic';

/**
 * The three properties only work together to end a long name in an ellipsis. Hidden overflow also
 * lets the span shrink inside the flex row, leaving room for the mark.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A student row's two lines: the name with the sex mark, then the login account. */
export function StudentLines({ student }: { student: StudentEntity }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: colors.black, ...oneLine }}>
          {student.userName ?? ''}
        </span>
        <img src={studentImage(sexMark(student.userSex))} width={14} height={14} alt="" />
      </div>
      <div style={{ fontSize: 12, color: colors.textMuted, marginTop: 4 }}>
        登录账号：{student.userNumber ?? ''}
      </div>
    </>
  );
}
