import { useEffect, useReducer, useRef, useState } from 'react';
import { PasswordAnswer } from '@/entity/password_answer';
import { SelectContentEntity } from '@/entity/select_content_entity';
import type { Int64 } from '@/generated/json/base/json_value';
import { PageFrame } from '@/base/base_page_state';
import { useBaseState } from '@/base/base_state';
import { RouteNames } from '@/route/route_names';
import { ostraSetPasswordArgs } from '@/route/route_args';
import { showToast } from '@/platform/toast';
import { SPUtils } from '@/utils/sp_utils';
import { FastButton } from '@/widget/fast_button';
import { BackNextButtons } from '@/pages/mine/ostra/item/back_next_buttons';
import { TitleWidget } from '@/widget/title_widget';
import { argb } from '@/widget/colors';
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

const ROWS = [0, 1, 2] as const;

function mark(list: SelectContentEntity[], id: Int64 | null) {
  for (const e of list) if (id !== null && e.code === String(id)) e.select = true;
}

/** Security questions: set them (own tab) or answer them (Ostra recovery). */
export default function UserProtectionPage() {
  const base = useBaseState();
  const [args] = useState(() => readProtectionArgs(base.arguments));
  const setMode = args.mode === 'set';
  const [lists, setLists] = useState<SelectContentEntity[][]>([[], [], []]);
  // Typing changes a row without a redraw; the rows are read at the next one.
  const [store] = useState(() => new AnswerRows());
  const rows = store.rows;
  const [wrongIds, setWrongIds] = useState<Int64[] | null>(null);
  const [emptyMark, setEmptyMark] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      let built: SelectContentEntity[][];
      try {
        const questions = await AccountApi.questions();
        built = ROWS.map(() => questions.map((q) => SelectContentEntity.fromQuestion(q)));
      } catch {
        return; // The HTTP layer's toast; the rows stay on their placeholders with empty sheets.
      }
      if (setMode && !args.firstSet) {
        let answers: PasswordAnswer[] = [];
        try {
          answers = await AccountApi.userAnswers();
        } catch {
          // The HTTP layer's toast; the questions can still be chosen, with empty answers.
        }
        if (!alive) return;
        answers.slice(0, 3).forEach((a, n) => {
          store.replace(n, { answer: a.answer ?? '', questionId: a.passwordQuestionId ?? null });
          mark(built[n], a.passwordQuestionId ?? null);
        });
      } else if (!setMode) {
        args.questions.slice(0, 3).forEach((q, n) => {
          store.set(n, { questionId: q.id ?? null });
          mark(built[n], q.id ?? null);
        });
      }
      if (alive) setLists(built);
    })();
    return () => {
      alive = false;
    };
  }, [args, setMode, store]);

  const choose = (n: number, item: SelectContentEntity) => {
    const id = item.questionId();
    if (id === null || id === rows[n].questionId) return;
    store.replace(n, { questionId: id, answer: '' });
    redraw();
  };

  const save = async () => {
    const verdict = saveCheck(rows);
    if (verdict !== 'send') {
      setEmptyMark(true);
      redraw();
      if (verdict === 'missingQuestion') showToast(CHOOSE_QUESTION);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await AccountApi.setQuestions(questionJson(rows));
      SPUtils.setIsFirstSetQuestion(false);
      showToast('操作成功');
      base.finish();
    } catch {
      // The HTTP layer's toast; the answers stay.
    } finally {
      busy.current = false;
    }
  };

  const check = async () => {
    if (rows.some((r) => r.answer === '')) {
      setEmptyMark(true);
      return redraw();
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = checkOutcome(
        await AccountApi.checkQuestions(args.userInfoCheckCode, questionJson(rows)),
      );
      if (outcome.kind === 'next') {
        setWrongIds(null);
        base.startPage(
          RouteNames.ostraSetPasswordPage,
          ostraSetPasswordArgs({ userQuestionCheckCode: outcome.userQuestionCheckCode }),
        );
      } else if (outcome.kind === 'wrong') {
        setWrongIds(outcome.ids);
        if (outcome.locked) {
          showToast(RESET_BY_ADMIN);
          base.startPageNotBack(RouteNames.loginPage);
        }
      }
    } catch {
      // The HTTP layer's toast.
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageFrame>
      <TitleWidget title={setMode ? '设置密保' : '密保验证'} onBack={() => base.finish()} />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff', padding: '20px 16px' }}>
        <div style={{ fontSize: 20, fontWeight: 700 }}>{setMode ? '设置密保问题' : ''}</div>
        <div style={{ fontSize: 14, color: argb(0x99000000), margin: '8px 0 20px' }}>
          {setMode ? '密保问题用于找回密码，请填写您的真实资料，方便记忆' : ''}
        </div>
        {ROWS.map((n) => {
          const row = rows[n];
          return (
            <div key={n} style={{ marginBottom: n < 2 ? 20 : 0 }}>
              <UserProfileSelectWidget
                label={`问题${n + 1}`}
                list={lists[n]}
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
                      color: argb(0xfffd504d),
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
              textColor={0xffffffff}
              backgroundColor={0xff2a8eff}
              onTap={() => void save()}
            />
          ) : (
            <>
              <BackNextButtons nextText="下一步" onBack={() => base.finish()} onNext={() => void check()} />
            </>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
