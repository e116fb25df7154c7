/*
 * Turns each account action into one HTTP request: a path, a form of named values and a type
 * reference that says how the answer is to be read. Callers get the promise from DioUtils, and
 * nothing is kept here between calls. Most requests leave the host to DioUtils; the text message
 * names its own base address. Logout paths come from the edition settings, and two calls can carry
 * a bearer token handed in by the caller. Multi-step flows, such as resetting a password by
 * questions, are put together by the caller, who passes the values from one step to the next.
 */
import { absoluteHost, settings } from '@/config/settings';
import { DioUtils } from '@/dio/dio_utils';
import { FindPasswordEntity } from '@/entity/find_password_entity';
import { PasswordAnswer } from '@/entity/password_answer';
import { PasswordQuestion } from '@/entity/password_question';
import { PasswordQuestionCheck } from '@/entity/password_question_check';
import { PasswordRule } from '@/entity/password_rule';
import { TokenData } from '@/entity/token_entity';
import { UserEntity } from '@/entity/user_entity';
import { VerificationData } from '@/entity/verification_entity';
import { VkTeacherEntity } from '@/entity/vk_teacher_entity';
import { listOf, nullable, recordOf, Types } from '@/generated/json/base/type_ref';
import { clock } from '@/platform/clock';
import { SPUtils } from '@/utils/sp_utils';
import { logoutPathOf, TreeCodes } from '@/app/edition';

type Form = Map<string, unknown>;
/**
 * Values go into the map with the type they have, numbers included. Entries keep their order, and
 * a name given twice keeps its last value.
 */
const form = (...entries: [string, unknown][]): Form => new Map(entries);

/** The requests of the login and account pages, one line each. */
export const AccountApi = {
  // nullable lets the answer carry no data, so callers must handle null; login below declares its
  // record without it.
  validateCode: () => DioUtils.dioGet('/auth/validateCode', nullable(recordOf(VerificationData))),
  // The clock is read inside the arrow function, so each call sends its own time rather than the
  // time the module loaded.
  getTag: () => DioUtils.dioGet('/auth/getTag', Types.text, { data: form(['time', clock().now()]) }),
  login: (data: Form) => DioUtils.dioPost('/auth/login', recordOf(TokenData), { data }),
  /** With `bearer`, the token of a login whose user has not loaded yet (it is not stored until then). */
  getUserInfo: (bearer?: string) =>
    DioUtils.dioGet('/school/user/getUserInfo', recordOf(UserEntity), { bearer }),
  passwordRule: () => DioUtils.dioGet('/auth/getPasswordRule', nullable(recordOf(PasswordRule))),
  changePassword: (data: Form) => DioUtils.dioPost('/admin/user/changePassword', Types.any, { data }),
  changeUserNumber: (newUserNumber: string) =>
    DioUtils.dioPost('/admin/user/changeUserNumber', Types.any, {
      data: form(['newUserNumber', newUserNumber]),
    }),
  // The path has no leading slash because messagingBase() ends in one. The base is worked out on
  // each call, so a changed setting applies from the next message.
  sendMessage: (phone: string, birthday: string, areaCode: string) =>
    DioUtils.dioPost('wx/sendMessageNew', Types.any, {
      baseUrl: messagingBase(),
      data: form(['phone', phone], ['birthday', birthday], ['areaCode', areaCode]),
    }),
  wechatCodeAuth: (phone: string, birthday: string, wechatCode: string) =>
    DioUtils.dioGet('/wx/wechatCodeAuth', recordOf(FindPasswordEntity), {
      data: form(['phone', phone], ['birthday', birthday], ['wechatCode', wechatCode]),
    }),
  wxChangePassword: (userId: unknown, newPassword: string, wechatCode: unknown) =>
    DioUtils.dioGet('/wx/changePassword', Types.any, {
      data: form(['userId', userId], ['newPassword', newPassword], ['wechatCode', wechatCode]),
    }),
  questions: () => DioUtils.dioGet('/passwordQuestion/getListAll', listOf(recordOf(PasswordQuestion))),
  userAnswers: () =>
    DioUtils.dioGet('/passwordQuestion/getUserPasswordQuestion', listOf(recordOf(PasswordAnswer))),
  // The caller encodes the questions to JSON first; the text travels as a single form field.
  // checkQuestions expects the same.
  setQuestions: (questionJson: string) =>
    DioUtils.dioPost('/passwordQuestion/setPasswordQuestion', Types.any, {
      data: form(['questionJson', questionJson]),
    }),
  // The answer has the same record type as checkUser's, so a change to PasswordQuestionCheck
  // affects both steps.
  checkQuestions: (userInfoCheckCode: string, questionJson: string) =>
    DioUtils.dioPost('/passwordQuestion/checkPasswordQuestions', recordOf(PasswordQuestionCheck), {
      data: form(['userInfoCheckCode', userInfoCheckCode], ['questionJson', questionJson]),
    }),
  checkUser: (name: string, identityNumber: string) =>
    DioUtils.dioPost('/passwordQuestion/checkUserCorrect', recordOf(PasswordQuestionCheck), {
      data: form(['name', name], ['identityNumber', identityNumber]),
    }),
  // Both passwords are sent as given; no comparison is made here.
  questionChangePassword: (newPassword: string, confirmPassword: string, userQuestionCheckCode: string) =>
    DioUtils.dioPost('/passwordQuestion/changePassword', Types.any, {
      data: form(
        ['newPassword', newPassword],
        ['confirmPassword', confirmPassword],
        ['userQuestionCheckCode', userQuestionCheckCode],
      ),
    }),
  getVkUsers: () => DioUtils.dioGet('/school/user/getVkUsers', listOf(recordOf(VkTeacherEntity))),
  changeVkTeacherToken: (id: unknown) =>
    DioUtils.dioPost('/school/user/changeVkTeacherToken', Types.text, { data: form(['id', id]) }),
  // Takes the path of one fixed tree code, whichever edition is stored; logout below looks up the
  // stored code at the moment it is called.
  nvCalogout: () => DioUtils.dioGet(logoutPathOf(TreeCodes.norvale), Types.any),
  /** The edition's logout; `sent` runs once the request has left with the token. */
  logout: (sent: () => void) =>
    DioUtils.dioGet(logoutPathOf(SPUtils.getTreeCode()), Types.any, { showMsg: false, onSent: sent }),
  exchangeServiceToken,
};

/** The messaging host as a base that "wx/sendMessageNew" is appended to. */
export function messagingBase(): string {
  // A host ending in "/msg" becomes "/msg/", giving "/msg/wx/sendMessageNew"; without the slash
  // the parts would run together as "msgwx". A host that already ends in a slash is returned
  // unchanged, so none is doubled.
  const host = absoluteHost(settings().messagingHost);
  return host.endsWith('/') ? host : host + '/';
}

export const EXCHANGE_PATH = '/school/user/changeApplicationToken';

/**
 * Exchanges the sign-on's service token for the app token. The service token travels as this one
 * request's bearer and is never stored; the answer goes through the HTTP layer's envelope and
 * failure rules like any other.
 */
function exchangeServiceToken(serviceToken: string): Promise<string> {
  // The target application is fixed in the form, so the service token is the one thing that
  // varies. The answer is read as plain text and returned; storing the app token is left to the
  // caller.
  return DioUtils.dioGet(EXCHANGE_PATH, Types.text, {
    data: form(['tumToApplication', 'tea-android-app']),
    bearer: serviceToken,
  });
}
