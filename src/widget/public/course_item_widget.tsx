/*
 * Draws the class and course cards from one shared card style and one label-and-value row.
 * CourseCards turns records whose fields may be absent into course cards, and the rows receive
 * plain text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@/widget/theme';

/**
 * Padding and border count within the 215 width; flex none keeps a card from shrinking in a
 * crowded row.
 */
const card: CSSProperties = {
  width: 215,
  flex: 'none',
  boxSizing: 'border-box',
  background: colors.white,
  border: `0.5px solid ${colors.primaryHalf}`,
  borderRadius: 5,
  padding: '10px 12px',
  marginRight: 15,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  overflow: 'hidden',
};
const label: CSSProperties = { color: colors.textMuted, fontSize: 13, flex: 'none', width: 34 };
/**
 * Without the zero minimum width a long unbroken name would push past the card instead of being
 * cut.
 */
const value: CSSProperties = { color: colors.text, fontSize: 13, minWidth: 0 };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Cuts the text after n lines.
 */
const lines = (n: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The given style is spread last, so it can override the value's defaults.
 */
function Row({ name, children, style }: { name: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <span style={label}>{name}</span>
      <span style={{ ...value, ...style }}>{children}</span>
    </div>
  );
}

/** A student's administrative class: its grade and its name. */
export function ClassItemWidget({ gradeName, className }: { gradeName: string; className: string }) {
  // Centred because two rows do not fill the fixed height.
  return (
    <div data-testid="class-card" style={{ ...card, height: 72, justifyContent: 'center' }}>
      <Row name="年级">{gradeName}</Row>
      <Row name="班级" style={oneLine}>
        {className}
      </Row>
    </div>
  );
}

/** A course class: its subject, whether it is required (as the server words it) and its name. */
export function CourseItemWidget({
  subject,
  mandatory,
  courseName,
}: {
  subject: string;
  mandatory: string;
  courseName: string;
}) {
  return (
    <div data-testid="course-card" style={{ ...card, height: 145 }}>
      <Row name="学科">{subject}</Row>
      <Row name="必修">{mandatory}</Row>
      <Row name="课程" style={lines(3)}>
        {courseName}
      </Row>
    </div>
  );
}

/** One card per course class, an absent value shown empty. */
export function CourseCards({
  courses,
}: {
  courses: readonly { subjectName?: string | null; mandatory?: string | null; name?: string | null }[];
}) {
  // A fragment is not needed for an array, but keys are; the index serves even when courses share
  // a name.
  return courses.map((c, i) => (
    <CourseItemWidget
      key={i}
      subject={c.subjectName ?? ''}
      mandatory={c.mandatory ?? ''}
      courseName={c.name ?? ''}
    />
  ));
}
