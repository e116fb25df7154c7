/*
 * Pins down the pure rules behind the password recovery pages: how answers are filtered, stored
 * and serialised, when an error line shows, and what a server reply leads to. Most cases are table
 * rows holding the input and the expected result. AnswerRows is the one stateful piece, so its
 * test makes several calls on the same store and compares the field keys before and after.
 */
import { PasswordQuestionCheck } from '@/entity/password_question_check';
import { PasswordRule } from '@/entity/password_rule';
import { compileRule } from '@/widget/account/password_rule';
import {
  AnswerRows,
  checkOutcome,
  filterAnswer,
  identityOutcome,
  ostraSetPasswordError,
  questionJson,
  questionMsg,
  readProtectionArgs,
  saveCheck,
  showsErrorLine,
} from '@/pages/mine/ostra/ostra_logic';

/**
 * Lays the given fields over a real entity instance, so a field that a case leaves out keeps its
 * constructor state. The unknown value type lets cases mix strings, numbers and lists freely.
 */
const check = (f: Partial<Record<keyof PasswordQuestionCheck, unknown>>) =>
  Object.assign(new PasswordQuestionCheck(), f);

describe('answers', () => {
  // 2n ** 60n lies beyond the 2 ** 53 up to which a number is exact, so the id must be written
  // digit for digit and unquoted. Passing it through a number could change which question the
  // answer belongs to.
  it('writes questionJson compactly, answers as typed, null for a missing question', () => {
    expect(
      questionJson([
        { answer: ' 北京 ', questionId: 1 },
        { answer: 'a"b', questionId: 2n ** 60n },
        { answer: '', questionId: null },
      ]),
    ).toBe(
      `[{"answer":" 北京 ","passwordQuestionId":1},{"answer":"a\\"b","passwordQuestionId":${2n ** 60n}},{"answer":"","passwordQuestionId":null}]`,
    );
  });

  it.each<[string, string]>([
    ['猫😀咪', '猫咪'],
    ['a\u2600b', 'ab'],
    ['1\uFE0F\u20E3x', 'x'],
    ['abcdefghijklmnopqrstu', 'abcdefghijklmnopqr'],
    ['普通答案', '普通答案'],
  ])('filters %j', (typed, kept) => expect(filterAnswer(typed)).toBe(kept));

  // Exactly MAX_INPUT characters, the length from which a field counts as full.
  const full = 'abcdefghijklmnopqr';
  // The columns are title, new text, previous text and result. Inserting X makes 19 characters
  // while the previous text already has 18, so the old text stays; cutting would have dropped the
  // final r instead. Against 'abc' the 21 pasted letters are cut to 18. The emoji goes before
  // counting, so that text is back at 18 and is accepted.
  it.each<[string, string, string, string]>([
    ['a full field refuses an insertion in the middle', 'abcdefghiXjklmnopqr', full, full],
    ['a full field refuses an insertion at the end', full + 's', full, full],
    ['a paste into a shorter field is cut', 'abcdefghijklmnopqrstu', 'abc', full],
    ['a full field takes a deletion', 'abcdefghijklmnopq', full, 'abcdefghijklmnopq'],
    ['an emoji in a full field is dropped, not counted', full.slice(0, 9) + '😀' + full.slice(9), full, full],
  ])('%s', (_, typed, previous, kept) => expect(filterAnswer(typed, previous)).toBe(kept));

  // React remounts a field whose key changes. A key that moved with typing would cost the field
  // its focus, and one that stayed after a replace would leave the old text showing. Here row 1
  // goes from answer2-0 to answer2-1.
  it('keys an answer field by position: typing keeps it, a change from the page renews it', () => {
    const store = new AnswerRows();
    const before = [0, 1, 2].map((n) => store.fieldKey(n));
    store.set(1, { answer: '旺财' });
    expect([0, 1, 2].map((n) => store.fieldKey(n))).toEqual(before);
    store.replace(1, { answer: '', questionId: 6 });
    expect(store.fieldKey(1)).not.toBe(before[1]);
    expect([store.fieldKey(0), store.fieldKey(2)]).toEqual([before[0], before[2]]);
    expect(store.rows[1]).toEqual({ answer: '', questionId: 6 });
  });

  // The cast only satisfies the parameter type; 'verify' still reaches the function at run time.
  // In set mode a filled answer has no message, while in verify mode it can only be a wrong one.
  it.each<[string, string, string]>([
    ['set', '', '请填写问题的答案'],
    ['set', 'x', ''],
    ['verify', '', '请输入正确答案'],
    ['verify', 'x', '答案输入错误'],
  ])('%s mode, answer %j', (mode, answer, msg) => expect(questionMsg(mode as 'set', answer)).toBe(msg));

  // The mark alone is not enough: the answer must be empty too. The row's question is 7, so a list
  // naming only 5, or naming nothing, leaves the line hidden.
  it.each<[string, boolean, bigint[] | null, boolean]>([
    ['', true, null, true],
    ['x', true, null, false],
    ['x', false, [5n], false],
    ['x', false, [], false],
  ])('error line for %j mark %s', (answer, mark, ids, shown) =>
    expect(showsErrorLine({ answer, questionId: 7 }, mark, ids)).toBe(shown),
  );

  // Being named by the server is enough, with the mark off and the answer filled. Ids are compared
  // with ===, so a number matches only a number and a bigint only a bigint.
  it('shows the line of a question the server named', () => {
    expect(showsErrorLine({ answer: 'x', questionId: 7 }, false, [3, 7])).toBe(true);
  });

  // Answers are judged before questions, so a row lacking both would give 'missingAnswer'.
  it.each<[string, [string, number | null][], string]>([
    [
      'complete',
      [
        ['a', 1],
        ['b', 2],
        ['c', 3],
      ],
      'send',
    ],
    [
      'answer missing',
      [
        ['a', 1],
        ['', 2],
        ['c', 3],
      ],
      'missingAnswer',
    ],
    [
      'question missing',
      [
        ['a', 1],
        ['b', null],
        ['c', 3],
      ],
      'missingQuestion',
    ],
  ])('save: %s', (_, rows, result) =>
    expect(saveCheck(rows.map(([answer, questionId]) => ({ answer, questionId })))).toBe(result),
  );

  it.each<[Map<string, unknown> | undefined, string]>([
    [undefined, 'set'],
    [new Map([['type', 1]]), 'set'],
    [new Map([['type', 2]]), 'verify'],
  ])('mode of %j', (args, mode) => expect(readProtectionArgs(args).mode).toBe(mode));
});

describe('server answers', () => {
  // Three errors set locked, one does not; the ids pass through in the server's order.
  it.each<[Partial<Record<keyof PasswordQuestionCheck, unknown>>, unknown]>([
    [
      { success: true, userQuestionCheckCode: 'Q' },
      { kind: 'next', userQuestionCheckCode: 'Q' },
    ],
    [
      { success: false, errorCount: 1, errorQuestionIds: [1, 3] },
      { kind: 'wrong', ids: [1, 3], locked: false },
    ],
    [
      { success: false, errorCount: 3, errorQuestionIds: [2] },
      { kind: 'wrong', ids: [2], locked: true },
    ],
  ])('answers check %j', (f, outcome) => expect(checkOutcome(check(f))).toEqual(outcome));

  // An absent errorCount counts as 0, which separates the two refusal texts: no errors means no
  // questions were set, one error sends the user to the administrator. Three errors refuse even a
  // successful reply, and success without a check code gives 'stay'.
  it.each<[Partial<Record<keyof PasswordQuestionCheck, unknown>>, string, string?]>([
    [{ success: true, errorCount: 0, userInfoCheckCode: 'I', questions: [] }, 'questions'],
    [{ success: true, errorCount: 3, userInfoCheckCode: 'I' }, 'refused', '请联系学校管理员进行重置密码'],
    [{ success: false }, 'refused', '你还没有设置密保问题，请联系学校的管理员进行重置密码'],
    [{ success: false, errorCount: 1 }, 'refused', '请联系学校管理员进行重置密码'],
    [{ success: true }, 'stay'],
  ])('identity check %j', (f, kind, toast) => {
    const o = identityOutcome(check(f));
    expect(o.kind).toBe(kind);
    // Only a refusal carries a toast, so the kind has to be narrowed before reading it.
    if (o.kind === 'refused') expect(o.toast).toBe(toast);
  });
});

// Equality is judged on the raw texts, so 'a1' and ' a1' differ. The rule sees the trimmed text: '
// abc12 ' is 7 characters long but trims to 5 and fails the minimum of 6, while ' abc123 ' trims
// to 6 and passes.
it.each<[string, string, string | null]>([
  ['', '', '请输入新密码'],
  ['a', '', '请再次输入密码'],
  ['a1', ' a1', '两次密码输入不一致请重新输入'],
  [' abc12 ', ' abc12 ', '6位以上'],
  [' abc123 ', ' abc123 ', null],
])('reset %j / %j', (p, c, toast) =>
  expect(
    ostraSetPasswordError(
      p,
      c,
      compileRule(Object.assign(new PasswordRule(), { msg: '6位以上', regex: '^.{6,}$' })),
    ),
  ).toBe(toast),
);
