/*
 * Resets a forgotten password along two chains of requests, joined by codes held in the shared
 * account state. The messaging chain stores a six-digit code per user id, checks it, then checks
 * it again and spends it when the password changes. The question chain trades a name and account
 * number for an identity code, that code and the right answers for a reset code, and the reset
 * code for the new password. The steps work only in this order, because each looks up what the one
 * before it stored.
 */
import { randomInt } from 'node:crypto';
import { fail, ok } from './kit/envelope';
import { readJson } from './kit/json';
import type { RouteContext, RouteRegistry } from './kit/types';
import { accountState, randomCode } from './account_state';
import { DEMO_RULE } from './account_login';

/**
 * A missing field and one that cannot be decrypted both come out as null, so the routes have one
 * failure value to handle.
 */
function open(ctx: RouteContext, field: string | null): string | null {
  try {
    return field === null ? null : ctx.rsa.decrypt(field);
  } catch {
    return null;
  }
}

/** The user whose phone and birthday these are. */
function userOfContact(ctx: RouteContext, phone: string | null, birthday: string | null, project?: string) {
  // An undefined project drops the project test; any other value must equal the user's. A null
  // phone matches nobody, so a failed decrypt ends as "not found".
  const state = accountState(ctx.store);
  return ctx.store.users.find((u) => {
    const c = state.contacts.get(u.id);
    return (
      c && c.phone === phone && c.birthday === birthday && (project === undefined || u.project === project)
    );
  });
}

/**
 * Stored answers refer to these ids. The seeded answers use 1, 3 and 5, and dropping one of those
 * would leave a hole in the list checkUserCorrect returns.
 */
const QUESTIONS = [
  { id: 1, content: '您母亲的姓名是？' },
  { id: 2, content: '您父亲的姓名是？' },
  { id: 3, content: '您的出生地是？' },
  { id: 4, content: '您小学班主任的姓名是？' },
  { id: 5, content: '您最喜欢的书是？' },
  { id: 6, content: '您的第一只宠物叫什么？' },
];

interface QuestionAnswer {
  answer: string | null;
  passwordQuestionId: number | null;
}

/**
 * Accepts only an array of exactly three rows; two rows, or a throw while parsing, give null. The
 * cast does not check the fields, so setPasswordQuestion does that before storing.
 */
function readAnswers(text: string | null): QuestionAnswer[] | null {
  try {
    const v = readJson(text ?? '');
    return Array.isArray(v) && v.length === 3 ? (v as QuestionAnswer[]) : null;
  } catch {
    return null;
  }
}

/** Password recovery: by a messaging code (most editions) and by security questions (Ostra). */
export function register(server: RouteRegistry): void {
  // The messaging host: reached under its own prefix on the bare origin.
  server.route('POST', '/messaging/wx/sendMessageNew', (ctx) => {
    const user = userOfContact(
      ctx,
      open(ctx, ctx.form.get('phone')),
      ctx.form.get('birthday'),
      ctx.form.get('areaCode') ?? '',
    );
    if (!user) return fail('未找到绑定该手机号的账号');
    // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps the length fixed:
    // 4217 becomes "004217", and later steps compare it as text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One code is held per user, so a second request replaces the first code.
    accountState(ctx.store).messagingCodes.set(user.id, code);
    return ok(null, '验证码已发送');
  });

  server.route('GET', '/wx/wechatCodeAuth', (ctx) => {
    const user = userOfContact(
      ctx,
      open(ctx, ctx.query.get('phone')),
      ctx.query.get('birthday'),
      ctx.project?.code,
    );
    // The code is only read here, not deleted, because changePassword asks for it again.
    const sent = user && accountState(ctx.store).messagingCodes.get(user.id);
    if (!user || !sent || sent !== ctx.query.get('wechatCode')) return fail('验证码错误');
    return ok({
      id: user.id,
      name: user.profile.name,
      userNumber: user.userNumber,
      orgId: user.profile.orgId,
      state: 1,
    });
  });

  server.route('GET', '/wx/changePassword', (ctx) => {
    const id = Number(ctx.query.get('userId'));
    const state = accountState(ctx.store);
    const user = ctx.store.user(id);
    const sent = state.messagingCodes.get(id);
    if (!user || !sent || sent !== ctx.query.get('wechatCode')) return fail('验证码已失效');
    const next = open(ctx, ctx.query.get('newPassword'));
    // A refused password returns before the code is deleted, so the same code still works for
    // another try.
    if (!next || !new RegExp(DEMO_RULE.regex).test(next)) return fail(DEMO_RULE.msg);
    user.password = next;
    state.messagingCodes.delete(id);
    return ok(1);
  });

  server.route('GET', '/passwordQuestion/getListAll', () => ok(QUESTIONS));

  server.route(
    'GET',
    '/passwordQuestion/getUserPasswordQuestion',
    ({ user, store }) =>
      ok(
        (answersOf(store, user!.id) ?? []).map((a) => ({
          answer: a.answer,
          passwordQuestionId: a.questionId,
        })),
      ),
    { auth: true },
  );

  server.route(
    'POST',
    '/passwordQuestion/setPasswordQuestion',
    ({ user, store, form }) => {
      const rows = readAnswers(form.get('questionJson'));
      // The typeof test also turns away an id sent as text, such as "3", which would never
      // strictly equal a numeric question id.
      if (!rows || rows.some((r) => !r.answer || typeof r.passwordQuestionId !== 'number'))
        return fail('请完整填写密保问题');
      // Ids 1, 3, 3 make a set of two and are refused.
      if (new Set(rows.map((r) => r.passwordQuestionId)).size !== 3) return fail('密保问题不能重复');
      // Replaces the earlier answers as a whole and keeps row order, which checkPasswordQuestions
      // depends on.
      accountState(store).answers.set(
        user!.id,
        rows.map((r) => ({ questionId: r.passwordQuestionId!, answer: r.answer! })),
      );
      return ok(1);
    },
    { auth: true },
  );

  server.route('POST', '/passwordQuestion/checkUserCorrect', (ctx) => {
    const state = accountState(ctx.store);
    const user = ctx.store.users.find(
      (u) =>
        u.project === ctx.project?.code &&
        u.profile.name === ctx.form.get('name') &&
        u.userNumber === ctx.form.get('identityNumber'),
    );
    if (!user) return fail('姓名或登录账号错误');
    const answers = answersOf(ctx.store, user.id);
    const errorCount = state.errorCounts.get(user.id) ?? 0;
    // A user without questions gets a normal envelope with success false inside and no identity
    // code, so the chain stops here.
    if (!answers) return ok({ success: false, errorCount: 0 });
    const code = randomCode('uic_');
    state.infoCodes.set(code, user.id);
    return ok({
      success: true,
      errorCount,
      userInfoCheckCode: code,
      questions: answers.map((a) => QUESTIONS.find((q) => q.id === a.questionId)),
    });
  });

  server.route('POST', '/passwordQuestion/checkPasswordQuestions', (ctx) => {
    const state = accountState(ctx.store);
    const id = state.infoCodes.get(ctx.form.get('userInfoCheckCode') ?? '');
    const rows = readAnswers(ctx.form.get('questionJson'));
    if (id === undefined || !rows) return fail('身份验证已失效，请重新验证');
    const answers = answersOf(ctx.store, id) ?? [];
    // Rows are compared by position. With 1, 3, 5 stored, rows sent as 3, 1, 5 count as two wrong
    // even if each answer fits its own question.
    const wrong = answers.filter(
      (a, i) => rows[i]?.passwordQuestionId !== a.questionId || rows[i]?.answer !== a.answer,
    );
    // Only a fully right round spends the identity code and clears the count; after a wrong round
    // the same code can be sent again.
    if (wrong.length === 0) {
      state.infoCodes.delete(ctx.form.get('userInfoCheckCode')!);
      state.errorCounts.delete(id);
      const code = randomCode('uqc_');
      state.questionCodes.set(code, id);
      return ok({ success: true, errorCount: 0, errorQuestionIds: [], userQuestionCheckCode: code });
    }
    // Counts rounds, not answers: two wrong answers in a first round give 1.
    const errorCount = (state.errorCounts.get(id) ?? 0) + 1;
    state.errorCounts.set(id, errorCount);
    return ok({ success: false, errorCount, errorQuestionIds: wrong.map((a) => a.questionId) });
  });

  server.route('POST', '/passwordQuestion/changePassword', (ctx) => {
    const state = accountState(ctx.store);
    const code = ctx.form.get('userQuestionCheckCode') ?? '';
    const id = state.questionCodes.get(code);
    const user = id === undefined ? undefined : ctx.store.user(id);
    if (!user) return fail('验证已失效，请重新找回');
    // The decrypted text must be the reset code, a colon and the password. With code "uqc_ab",
    // "uqc_ab:New12345" is cut at 7 and leaves "New12345"; another prefix gives null.
    const strip = (v: string | null) =>
      v !== null && v.startsWith(code + ':') ? v.slice(code.length + 1) : null;
    const next = strip(open(ctx, ctx.form.get('newPassword')));
    const again = strip(open(ctx, ctx.form.get('confirmPassword')));
    // Null is refused first, otherwise two fields that both failed to decrypt would count as
    // equal.
    if (!next || next !== again) return fail('两次密码不一致');
    user.password = next;
    state.questionCodes.delete(code);
    return ok(1);
  });
}

/**
 * Undefined marks a user who never set questions, and checkUserCorrect relies on that.
 */
function answersOf(store: RouteContext['store'], userId: number) {
  return accountState(store).answers.get(userId);
}
