/*
 * Shows three question and answer rows in one of two modes: choosing questions and saving the
 * answers, or answering given questions to prove an identity. Loading fills an AnswerRows store
 * and builds the option lists. Typing then changes the store in place, and a forced redraw brings
 * such changes to the screen. Both actions look for gaps before sending the rows as the same JSON,
 * and a passed verification hands its code to the password page.
 */
import { useReducer, useState } from 'react';
import { PasswordAnswer } from '@/entity/password_answer';
import { SelectContentEntity } from '@/entity/select_content_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useAction } from '@/base/use_action';
import { useLoad } from '@/base/use_load';
import { LoadView } from '@/widget/load_view';
import { RouteNames } from '@/route/route_names';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { FastButton } from '@/widget/fast_button';
import { BackNextButtons } from '@/pages/mine/ostra/item/back_next_buttons';
import { colors } from '@/widget/theme';
import { AccountApi } from '@/api/account_api';
import { UserProfileInputWidget } from '@/pages/mine/ostra/item/input_widget';
import { UserProfileSelectWidget } from '@/pages/mine/ostra/item/select_widget';
import {
  CHOOSE_QUESTION,
  checkOutcome,
  questionJson,
  questionMsg,
  readProtectionArgs,
  RESET_BY_ADMIN,
  saveCheck,
  showsErrorLine,
  AnswerRows,
} from '@/pages/mine/ostra/ostra_logic';

/**
 * The row positions, used alike as index into the store, index into the option lists and React
 * key.
 */
const ROWS = [0, 1, 2] as const;

/**
 * Selects the entry with this id, changing the entity itself. Ids are compared as strings because
 * they may be number or bigint: 7 and 7n both become '7'. Earlier selections are not cleared, so
 * the list must be freshly built. A null id selects nothing.
 */
function mark(list: SelectContentEntity[], id: Int64 | null) {
  for (const e of list) if (id !== null && e.code === String(id)) e.select = true;
}

/** Security questions: set them (own tab) or answer them (Ostra recovery). */
export default function UserProtectionPage() {
  // A plain page: none of the page base's app-wide checks run on it.
  const base = useBasePageState({ appChecks: false });
  // Read once, on the first render, so mode, questions and check code stay fixed for as long as
  // the page is mounted.
  const [args] = useState(() => readProtectionArgs(base.arguments));
  const setMode = args.mode === 'set';
  // Typing changes a row without a redraw; the rows are read at the next one.
  const [store] = useState(() => new AnswerRows());
  // This is the store's own array. The store swaps elements inside it and keeps the array, so an
  // action created in an earlier render still reads the current answers.
  const rows = store.rows;
  // Null until a check has failed. The list is kept while the user types, so a named question
  // keeps its line until a later reply changes it.
  const [wrongIds, setWrongIds] = useState<Int64[] | null>(null);
  // Stays true once set. A row's line still goes after typing, because showsErrorLine also
  // requires the answer to be empty.
  const [emptyMark, setEmptyMark] = useState(false);
  // The count itself is never read; raising it only forces a render, which changes in the store do
  // not cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const lists = useLoad(
    async () => {
      const questions = await AccountApi.questions();
      // Each row gets entities of its own. Selection is a flag on the entity, so a shared list
      // would show one row's choice in all three.
      const built = ROWS.map(() => questions.map((q) => SelectContentEntity.fromQuestion(q)));
      if (setMode && !args.firstSet) {
        // Without the answers (the HTTP layer's toast) the questions can still be chosen.
        const answers = await AccountApi.userAnswers().catch((): PasswordAnswer[] => []);
        // There are three rows and three lists. A fourth answer would reach built[3], which is
        // undefined, and the loop in mark would throw.
        answers.slice(0, 3).forEach((a, n) => {
          // Replace renews the field's key, so a field that is already mounted starts again with
          // the stored text.
          store.replace(n, { answer: a.answer ?? '', questionId: a.passwordQuestionId ?? null });
          mark(built[n], a.passwordQuestionId ?? null);
        });
      } else if (!setMode) {
        args.questions.slice(0, 3).forEach((q, n) => {
          // Only the question changes here, so the answer field can keep its key and whatever it
          // holds.
          store.set(n, { questionId: q.id ?? null });
          mark(built[n], q.id ?? null);
        });
      }
      // The rows are filled before the lists are handed back, so the content drawn from them finds
      // questions and answers in place without a redraw.
      return built;
    },
    { isEmpty: () => false },
  );

  const choose = (n: number, item: SelectContentEntity) => {
    const id = item.questionId();
    // Picking the same question again must not cost the answer: with question 5 answered, choosing
    // 5 returns here, while choosing 6 goes on and clears it.
    if (id === null || id === rows[n].questionId) return;
    // The old answer belonged to the old question. The new key makes the field remount empty.
    store.replace(n, { questionId: id, answer: '' });
    redraw();
  };

  // A failure: the HTTP layer's toast; the answers stay.
  const save = useAction(async () => {
    const verdict = saveCheck(rows);
    if (verdict !== 'send') {
      // Also set when only a question is missing; no line appears then, since every answer is
      // filled.
      setEmptyMark(true);
      // On a second attempt emptyMark is already true and setting it renders nothing, although the
      // rows may have changed in between.
      redraw();
      if (verdict === 'missingQuestion') showToast(CHOOSE_QUESTION);
      return;
    }
    await AccountApi.setQuestions(questionJson(rows));
    // Reached only after the server has accepted the answers; a rejected request leaves the flag
    // unchanged and the page open.
    SPUtils.setIsFirstSetQuestion(false);
    showToast('操作成功');
    base.finish();
  });

  const check = useAction(async () => {
    // The questions cannot be chosen in this mode, so only the answers are tested.
    if (rows.some((r) => r.answer === '')) {
      setEmptyMark(true);
      return redraw();
    }
    const outcome = checkOutcome(await AccountApi.checkQuestions(args.userInfoCheckCode, questionJson(rows)));
    if (outcome.kind === 'next') {
      // Clears the marks of an earlier failed attempt, so they are gone if the user comes back
      // from the password page.
      setWrongIds(null);
      base.startPage(RouteNames.ostraSetPasswordPage, {
        userQuestionCheckCode: outcome.userQuestionCheckCode,
      });
    } else if (outcome.kind === 'wrong') {
      // The ids are replaced, not added to: after [1, 3], a reply naming only 3 removes the line
      // under question 1. A third error also ends the attempt and leaves for the login page.
      setWrongIds(outcome.ids);
      if (outcome.locked) {
        showToast(RESET_BY_ADMIN);
        base.startPageNotBack(RouteNames.loginPage);
      }
    }
  });

  return (
    <PageFrame
      title={setMode ? '设置密保' : '密保验证'}
      background={colors.white}
      bodyStyle={{ display: 'block', padding: '20px 16px' }}
    >
      <div style={{ fontSize: 20, fontWeight: 700 }}>{setMode ? '设置密保问题' : ''}</div>
      <div style={{ fontSize: 14, color: colors.mask, margin: '8px 0 20px' }}>
        {setMode ? '密保问题用于找回密码，请填写您的真实资料，方便记忆' : ''}
      </div>
      <LoadView load={lists}>
        {(built) => (
          <>
            {ROWS.map((n) => {
              const row = rows[n];
              return (
                <div key={n} style={{ marginBottom: n < 2 ? 20 : 0 }}>
                  <UserProfileSelectWidget
                    label={`问题${n + 1}`}
                    list={built[n]}
                    callback={(item) => choose(n, item)}
                    enabled={setMode}
                    star={setMode}
                    arrow={setMode}
                  />
                  <div style={{ height: 10 }} />
                  <UserProfileInputWidget
                    key={store.fieldKey(n)}
                    label={`答案${n + 1}`}
                    hint="请输入答案"
                    content={row.answer}
                    flexRight={30}
                    obscure
                    refresh={redraw}
                    callback={(t) => {
                      // Set leaves the key alone. Replace would remount the field on each
                      // keystroke and take the focus from it.
                      store.set(n, { answer: t });
                    }}
                  />
                  {/* The line keeps its place when hidden, so nothing moves under a finger as it goes. */}
                  <div style={{ display: 'flex', minHeight: 20 }}>
                    <div style={{ flex: 8 }} />
                    {showsErrorLine(row, emptyMark, wrongIds) && (
                      <div
                        role="alert"
                        style={{
                          flex: 30,
                          color: colors.danger,
                          fontSize: 12,
                          lineHeight: '16px',
                          marginTop: 4,
                        }}
                      >
                        {questionMsg(args.mode, row.answer)}
                      </div>
                    )}
                  </div>
                </div>
              );
            })}
            <div style={{ display: 'flex', justifyContent: 'center', gap: 20, marginTop: 40 }}>
              {setMode ? (
                <FastButton
                  text="确定"
                  width="100%"
                  height={38}
                  radius={19}
                  textColor="white"
                  backgroundColor="primary"
                  onTap={() => void save.run()}
                />
              ) : (
                <BackNextButtons
                  nextText="下一步"
                  onBack={() => base.finish()}
                  onNext={() => void check.run()}
                />
              )}
            </div>
          </>
        )}
      </LoadView>
    </PageFrame>
  );
}
