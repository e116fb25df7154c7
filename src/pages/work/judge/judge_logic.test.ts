/*
 * Pins down the rules behind the judging forms: the encoded text of each decision, the check that
 * can stop one, the character counter and the confirmation's wording. The forms go through
 * encodeParams, so field names, their order and the escaping are checked together with the values.
 */
import { encodeParams } from '@/dio/form_serializer';
import {
  auditQuery,
  counterText,
  judgeCheck,
  judgeForm,
  NO_ITEM,
  REASON_EMPTY,
  successTexts,
} from '@/pages/work/judge/judge_logic';

describe('the decisions as sent', () => {
  // The option is a position in the list, not the value sent: for an objection position 1 sends 2
  // and position 2 sends 5, while for a reconsideration position 1 sends 1.
  it.each([
    [
      true,
      0,
      'id=9&oppugnResult=0&oppugnResultExplain=%E5%B1%9E%E5%AE%9E&oppugnResultExplanImagePath=s1%3Bb1',
    ],
    [
      true,
      1,
      'id=9&oppugnResult=2&oppugnResultExplain=%E5%B1%9E%E5%AE%9E&oppugnResultExplanImagePath=s1%3Bb1',
    ],
    [
      true,
      2,
      'id=9&oppugnResult=5&oppugnResultExplain=%E5%B1%9E%E5%AE%9E&oppugnResultExplanImagePath=s1%3Bb1',
    ],
    [
      false,
      0,
      'id=9&reconsiderResult=0&reconsiderResultExplain=%E5%B1%9E%E5%AE%9E&reconsiderResultExplanImagePath=s1%3Bb1',
    ],
    [
      false,
      1,
      'id=9&reconsiderResult=1&reconsiderResultExplain=%E5%B1%9E%E5%AE%9E&reconsiderResultExplanImagePath=s1%3Bb1',
    ],
  ])('objection %s, option %s', (isOppugn, index, body) => {
    expect(encodeParams(judgeForm(isOppugn, '9', index, '属实', 's1;b1'))).toBe(body);
  });

  it('sends an empty statement and no pictures as empty texts', () => {
    // An empty string keeps both its key and the "=", unlike an unset value, which goes out as a
    // bare key.
    expect(encodeParams(judgeForm(true, '9', 0, '', ''))).toBe(
      'id=9&oppugnResult=0&oppugnResultExplain=&oppugnResultExplanImagePath=',
    );
  });

  it.each([
    [0, 'recordId=77&reason=%E5%B7%B2%E6%94%B9&state=2'],
    [1, 'recordId=77&reason=%E5%B7%B2%E6%94%B9&state=3'],
  ])('the audit option %s', (index, query) => {
    expect(encodeParams(auditQuery('77', index, '已改'))).toBe(query);
  });
});

describe('what may leave', () => {
  // The id is checked first, so the row with neither id nor reason gets NO_ITEM. An undefined
  // reason means none is needed, whereas '' means it was left blank.
  it.each([
    ['an item and a reason', '7', 'x', null],
    ['a reason of blanks', '7', '  ', null],
    ['no reason', '7', '', REASON_EMPTY],
    ['no item', '', 'x', NO_ITEM],
    ['no item at all', undefined, undefined, NO_ITEM],
    ['an arbitration, which needs no reason', 8n, undefined, null],
  ])('%s', (_why, id, reason, refused) => {
    expect(judgeCheck(id, reason)).toBe(refused);
  });

  it('counts what was typed against the limit', () => {
    expect(counterText('一二三四五六七八九十一二', 300)).toBe('12/300');
  });
});

describe('the confirmation', () => {
  it.each([
    [1, '你的审核结果提交成功', '返回'],
    [2, '你的仲裁结果提交成功', '返回工作台'],
    [undefined, '你的仲裁结果提交成功', '返回工作台'],
  ])('type %s', (type, message, second) => {
    expect(successTexts(type)).toEqual({ message, second });
  });
});
