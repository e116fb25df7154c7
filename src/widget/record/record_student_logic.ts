import type { StudentEntity } from '@/entity/student_entity';

const STAR_TEXTS = ['一星', '二星', '三星', '四星', '五星'];

export interface StudentScheme {
  title: string | null;
  options: readonly string[];
  isStar: boolean;
}

/** The level cell of a batch row: a star word, the option of its level, "--" for none. */
export function levelText(s: Pick<StudentEntity, 'level' | 'starLevel'>, scheme: StudentScheme): string {
  if (scheme.isStar) {
    const n = s.starLevel === null || s.starLevel === undefined ? 0 : Number(s.starLevel);
    return STAR_TEXTS[n - 1] ?? '--';
  }
  const { options } = scheme;
  if ((scheme.title ?? '') === '' && options.length === 0) return '';
  if (s.level === null || s.level === undefined || options.length === 0) return '--';
  const i = Number(s.level);
  return i >= 0 && i < options.length ? options[i] : '--';
}
