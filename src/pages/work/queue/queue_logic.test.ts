/*
 * Checks the review queues as data: the query each one sends, the role its records open in, the
 * tabs of a review type, the lines of the cards and what the detail page's result leads to.
 * Nothing is rendered or requested; the configs and card builders are called directly with
 * entities filled by hand. The card tests run on a fake clock, because the award card words a
 * recent date relative to now.
 */
import { encodeParams } from '@/dio/form_serializer';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';
import { setClock } from '@/platform/clock';
import { installFakeClock } from '@/platform/clock_fake';
import {
  afterDetail,
  cards,
  queueQuery,
  queueTabs,
  queues,
  type CardModel,
} from '@/pages/work/queue/queue_logic';

/**
 * Two different numbers, so a swap of year and semester would show in the expected query.
 */
const term = { schoolYearId: 12, schoolSemesterId: 23 };
const first = { pageIndex: 1, lastId: null };
/**
 * The id lies above 2^53 (9007199254740992), where a JavaScript number can no longer hold every
 * integer, so it is a string and must come out digit for digit.
 */
const third = { pageIndex: 3, lastId: '9007199254741234' };

describe('the queue requests', () => {
  // The objection and reconsideration queues page by index alone: `third` carries a last id, yet
  // oppugnFinish sends none. The others also send maxId, where a null and an empty last id both
  // come out as the bare key. Only the award queues add the term. The parameter names are matched
  // letter for letter, unusual spellings included.
  it.each([
    ['oppugnWait', first, 'pageSize=10&pageIndex=1&oppugnStates=0'],
    ['oppugnFinish', third, 'pageSize=10&pageIndex=3&oppugnStates=1'],
    ['reconsiderWait', first, 'pageSize=10&pageIndex=1&reconsiderStates=0'],
    ['reconsiderFinish', first, 'pageSize=10&pageIndex=1&reconsiderStates=1'],
    ['awardWait', first, 'pageSize=10&pageIndex=1&maxId&auditSates=0&schoolsemesterId=23&schoolyearId=12'],
    [
      'awardFinish',
      third,
      'pageSize=10&pageIndex=3&maxId=9007199254741234&auditSates=1&schoolsemesterId=23&schoolyearId=12',
    ],
    ['punishWait', first, 'pageSize=10&pageIndex=1&maxId'],
    ['punishFinish', third, 'pageSize=10&pageIndex=3&maxId=9007199254741234'],
    ['sensitiveWait', { pageIndex: 1, lastId: '' }, 'pageSize=10&pageIndex=1&maxId'],
  ] as const)('%s sends %s', (name, cursor, query) => {
    expect(encodeParams(queueQuery(queues[name], cursor, term))).toBe(query);
  });

  // Unset term values keep their keys and their places, so the query has the same shape with or
  // without a term.
  it('sends an unset term as bare keys, like an empty last id', () => {
    const none = { schoolYearId: undefined, schoolSemesterId: undefined };
    expect(encodeParams(queueQuery(queues.awardWait, first, none))).toBe(
      'pageSize=10&pageIndex=1&maxId&auditSates=0&schoolsemesterId&schoolyearId',
    );
  });

  it('opens each record in the role of its review kind', () => {
    // Collecting the roles of all queues into one object makes the test fail also when a queue
    // with a role is added but not listed here.
    const roles = Object.fromEntries(Object.entries(queues).map(([k, q]) => [k, q.role]));
    expect(roles).toEqual({
      oppugnWait: 1,
      oppugnFinish: 1,
      reconsiderWait: 2,
      reconsiderFinish: 2,
      awardWait: 4,
      awardFinish: 4,
      punishWait: 5,
      punishFinish: 5,
      sensitiveWait: 3,
    });
    // An objection has its own id, 5, beside that of the record it is about, 77, and the detail
    // page is opened with the latter. For a cancellation the entity's own id is the record id.
    const item = Object.assign(new OppugnItemEntity(), { id: '5', recordId: '77' });
    expect(queues.oppugnFinish.recordId(item)).toBe('77');
    expect(queues.punishWait.recordId(Object.assign(new ClassmateEntity(), { id: '78' }))).toBe('78');
  });
});

describe('the tabs of each review kind', () => {
  // The last column names the queue behind the first tab; null stands for none, as for type 5,
  // which still gets its two titles.
  it.each([
    [1, '待处理', 'OppugnWaitPage'],
    [2, '待处理', 'ReconsiderWaitPage'],
    [3, '待审核', 'AwardWaitPage'],
    [8, '待审核', 'PunishWaitPage'],
    [5, '待处理', null],
  ])('type %s: "%s" over %s', (type, title, firstQueue) => {
    const tabs = queueTabs(type);
    expect(tabs.titles[0]).toBe(title);
    expect(tabs.titles[1]).toBe(title === '待处理' ? '已处理' : '已审核');
    expect(tabs.queues?.[0].name ?? null).toBe(firstQueue);
  });
});

/** A card as one line of text per part, so a table reads it. */
const flat = (c: CardModel) => [
  c.head.map((h) => h.text).join(''),
  ...(c.sub === undefined ? [] : [c.sub]),
  ...c.rows.map((r) => (r.kind === 'text' ? `${r.label}:${r.value}` : `${r.label}:${r.images.length}张`)),
];

describe('the cards', () => {
  // Fills in the names and texts the cards need; a case passes only the fields it is about, and
  // these win because they are spread last.
  const objection = (fields: Partial<OppugnItemEntity>) =>
    Object.assign(new OppugnItemEntity(), {
      oppugnSubmiterName: '李明',
      oppugnBeneficiatorName: '王芳',
      oppugnContent: '与事实不符',
      reconsiderSubmiterName: '王芳',
      reconsiderContent: '申请复议',
      ...fields,
    });
  // The submission and audit dates differ, so a card that showed the wrong one would fail.
  const record = (fields: Partial<ClassmateEntity>) =>
    Object.assign(new ClassmateEntity(), {
      title: '违纪处分记录3',
      submittedDate: '2025-09-03 10:03:00',
      baneficiatorName: '张三',
      categoryName: '艺术素养',
      punishAuditDate: '2025-09-04 15:00:00',
      applyPunishReason: '已改正',
      ...fields,
    });

  // Months count from 0, so 9 is October and the clock stands at local midnight of the 1st; an
  // award submitted at 23:00 the evening before therefore reads "1小时前".
  beforeAll(() => void installFakeClock(new Date(2025, 9, 1).getTime()));
  afterAll(() => setClock(null));

  // The cards are built inside functions because the table is evaluated while the tests are
  // collected, before beforeAll has set the clock. A single picture path gives no picture row,
  // while two paths give a row that counts 2.
  it.each([
    [
      'a pending objection copying a record, without pictures',
      () => cards.oppugnWait(objection({ oppugnType: '1', oppugnImagePaths: [] })),
      ['李明质疑王芳的记录', '质疑原因:抄袭他人记录', '质疑内容:与事实不符'],
    ],
    [
      'a pending objection whose pictures do not pair up shows no picture row',
      () => cards.oppugnWait(objection({ oppugnType: '2', oppugnImagePaths: ['s1'] })),
      ['李明质疑王芳的记录', '质疑原因:记录不真实', '质疑内容:与事实不符'],
    ],
    [
      'a pending objection of another reason, with a picture',
      () => cards.oppugnWait(objection({ oppugnType: '7', oppugnImagePaths: ['s1', 'b1'] })),
      ['李明质疑王芳的记录', '质疑原因:其他', '质疑内容:与事实不符', '图片附件:2张'],
    ],
    [
      'an arbitrated objection',
      () =>
        cards.oppugnFinish(
          objection({ oppugnType: '0', oppugnResult: '5', oppugnResultExplanImagePaths: ['s', 'b'] }),
        ),
      ['李明质疑王芳的记录', '质疑原因:重复提交', '质疑内容:与事实不符', '图片:2张', '仲裁结果:质疑不成立'],
    ],
    [
      'a pending reconsideration',
      () => cards.reconsiderWait(objection({ reconsiderImagePaths: null })),
      ['王芳提出复议', '复议内容:申请复议'],
    ],
    [
      'a ruled reconsideration',
      () => cards.reconsiderFinish(objection({ reconsiderResult: '1' })),
      ['王芳提出复议', '复议内容:申请复议', '仲裁结果:原质疑无效'],
    ],
    [
      'an award, its date relative when recent',
      () => cards.award(record({ submittedDate: '2025-09-30 23:00:00' })),
      ['违纪处分记录3', '1小时前', '受益人:张三', '维度名称:艺术素养'],
    ],
    [
      'a pending cancellation, its date as received',
      () => cards.punishWait(record({})),
      [
        '违纪处分记录3',
        '2025-09-03 10:03:00',
        '申请人:张三',
        '申请时间:2025-09-04 15:00:00',
        '申请理由:已改正',
      ],
    ],
    [
      'an audited cancellation',
      () => cards.punishFinish(record({ punishAuditState: 3 })),
      ['违纪处分记录3', '2025-09-03 10:03:00', '审核时间:2025-09-04 15:00:00', '审核结果:未通过'],
    ],
    [
      'two sensitive words',
      () => cards.sensitive(record({ sensitiveWord: ['打架', '作弊'] })),
      ['敏感词：打架、作弊', '出处:违纪处分记录3'],
    ],
    [
      'a sensitive record without words',
      () => cards.sensitive(record({ sensitiveWord: null, title: null })),
      ['敏感词：', '出处:'],
    ],
  ])('%s', (_why, card, lines) => {
    // The flattened lines leave out colours and links; the audit colours have their own table
    // below.
    expect(flat(card())).toEqual(lines);
  });

  // A null state keeps its row, with an empty value in black.
  it.each([
    [1, '审核中...', 'black'],
    [2, '通过', 'punishPassed'],
    [3, '未通过', 'auditFailed'],
    [null, '', 'black'],
  ])('an audit state %s reads "%s" in its colour', (state, label, color) => {
    // Row 0 holds the audit time, row 1 the result.
    const row = cards.punishFinish(record({ punishAuditState: state })).rows[1];
    expect(row).toEqual({ kind: 'text', label: '审核结果', value: label, color });
  });
});

describe('after the detail page', () => {
  const record = new ClassmateEntity();
  // The two answers are independent: a back of 'ref' asks for the reload, and a record is handed
  // on with or without it. QueueList looks at the reload first, so with both set it refreshes and
  // does not patch the row.
  it.each([
    ['a changed record', { back: 'ref' as const }, true, null],
    ['a changed record after a praise', { back: 'ref' as const, record }, true, record],
    ['a praise only', { record }, false, record],
    ['nothing', undefined, false, null],
  ])('%s', (_why, result, reload, back) => {
    expect(afterDetail(result)).toEqual({ reload, record: back });
  });
});
