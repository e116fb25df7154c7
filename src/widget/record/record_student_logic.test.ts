/*
 * Checks the text that levelText gives for a student's level under an option scheme and a star
 * scheme.
 */
import { describe, expect, it } from 'vitest';
import { levelText } from '@/widget/record/record_student_logic';

const opts = ['优', '良', '中'];

describe('batch row level text', () => {
  // Option levels count from 0 and star levels from 1: level 1 is the second option, 良, while star
  // level 1 is 一星. With three options, 3 and -1 are out of range and give "--". The empty cell
  // needs both an empty title and no options.
  it.each([
    [{ level: 1, starLevel: null }, { title: '等级', options: opts, isStar: false }, '良'],
    [{ level: null, starLevel: null }, { title: '等级', options: opts, isStar: false }, '--'],
    [{ level: 3, starLevel: null }, { title: '等级', options: opts, isStar: false }, '--'],
    [{ level: -1, starLevel: null }, { title: '等级', options: opts, isStar: false }, '--'],
    [{ level: 0, starLevel: null }, { title: '', options: [], isStar: false }, ''],
    [{ level: 0, starLevel: null }, { title: '等级', options: [], isStar: false }, '--'],
    [{ level: null, starLevel: 1 }, { title: '星级', options: [], isStar: true }, '一星'],
    [{ level: null, starLevel: 5 }, { title: '星级', options: [], isStar: true }, '五星'],
    [{ level: null, starLevel: 0 }, { title: '星级', options: [], isStar: true }, '--'],
    [{ level: null, starLevel: null }, { title: '星级', options: [], isStar: true }, '--'],
  ])('%o in %o is %s', (s, scheme, want) => expect(levelText(s, scheme)).toBe(want));
});
