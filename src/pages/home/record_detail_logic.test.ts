/*
 * Pins down what the detail page shows, sends and loads, mostly through tables of record, role and
 * expected result. Entities are built from JSON by the app's own converters, so the view helpers
 * meet the same field values as after a real answer. The load is tested twice: `loadDetail` alone
 * against a logging fake, and then together with `prepareDetail` and `detailLoader`, where a gate
 * and a fake clock control when the record arrives. The call logs matter as much as the values,
 * because they show the order of requests and that none is sent twice.
 */
import { CategoryRecordtemplateVo } from '@/entity/category_entity';
import { ClassmateEntity } from '@/entity/classmate_list_entity';
import { OnlyCountEntity } from '@/entity/only_count_entity';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson } from '@/generated/json/base/json_reader';
import { recordOf } from '@/generated/json/base/type_ref';
import type { RecordClass } from '@/generated/json/base/record_schema';
import { colors } from '@/widget/theme';
import { EARLY_ANSWER_MS } from '@/api/early_answers';
import { setClock } from '@/platform/clock';
import { FakeClock } from '@/platform/clock_fake';
import { DETAIL_WAIT_MS, detailLoader, prepareDetail, loadDetail } from '@/pages/home/record_detail_logic';
import {
  auditButton,
  auditForm,
  awardStatus,
  detailRows,
  isOwnComment,
  judgeOutcome,
  passQuestion,
  punishScoreText,
  showsCommentBar,
  showsTabs,
  tabTitles,
} from '@/pages/home/record_detail_view';
import { questionActions } from '@/pages/home/widget/record_detail_question';
import { punishAuditState } from '@/pages/home/widget/record_detail_punish';
import { OppugnItemEntity } from '@/entity/record_oppugn_item_entity';

/**
 * The literal is written out as JSON and read back, so it passes the same parser and type
 * conversion as a server answer and does not skip them through a cast.
 */
const read = <R>(cls: RecordClass<R>, json: object): R =>
  JsonConvert.fromJsonAsM(parseJson(JSON.stringify(json)), recordOf(cls));
const rec = (json: object) => read(ClassmateEntity, json);
const tpl = (json: object) => read(CategoryRecordtemplateVo, json);

/** The rows as "label=value" (stars as "label=★n", pictures as "图片=[n]"). */
const rows = (
  r: ClassmateEntity | null,
  t: CategoryRecordtemplateVo | null = null,
  onlyCount = false,
  level = false,
) =>
  detailRows(r, t, onlyCount, level).map((x) =>
    x.type === 1
      ? `${x.name}=${x.content}`
      : x.type === 3
        ? `${x.name}=★${x.star}`
        : `图片=[${x.images?.length}]`,
  );

describe('the detail rows', () => {
  // The whole array is compared, so a row that moves, disappears or is added fails the test.
  it('come in the page order, labelled by the template where it names a field', () => {
    const r = rec({
      score: 12.0,
      categoryName: '思想品德',
      recordTemplateName: '日常表现',
      title: '标题一',
      content: '第一行<br/>第二行',
      classsName: '七年级(1)班',
      baneficiatorName: '郑晨',
      eventTime: '2024-05-01',
      eventTimeType: 2,
      starLevel: 4,
      attachments: ['s.png', 'b.png'],
    });
    // The template names the title, so its label replaces the default; its content label is empty,
    // so the default `内容` stays. The other changes come from the record: 12.0 prints as 12,
    // `<br/>` becomes a line break, and time type 2 cuts 2024-05-01 to 2024-05.
    expect(rows(r, tpl({ title: '表现标题', content: '' }))).toEqual([
      'Quenta分数=12',
      '模块名称=思想品德',
      '维度名称=日常表现',
      '表现标题=标题一',
      '内容=第一行\n第二行',
      '相关班级=七年级(1)班',
      '相关学生=郑晨',
      '日期=2024-05',
      '星级=★4',
      '图片=[2]',
    ]);
  });

  // The region is an index into the template's comma-separated list: 1 picks the second name,
  // while 3 is past the end and x is no number, so both give no row. The score is hidden when only
  // counts are kept, when levels are open, and while an award or a flow 2 record has state 0;
  // state 1 brings it back. Open levels show points instead, with a waiting text if the points are
  // missing, provided the record allows it.
  it.each([
    // [record, template, statisticsOnlyCount, isOpenLevel, the row looked for, its value or null]
    [{ eventTime: '2024-05-01', eventTimeType: 1 }, null, false, false, '日期', '2024-05-01'],
    [{ eventTime: '2024-05', eventTimeType: 2 }, null, false, false, '日期', '2024-05'],
    [{ region: '1' }, { regionValue: '区级,市级' }, false, false, '地域级别', '市级'],
    [{ region: '3' }, { regionValue: '区级,市级' }, false, false, '地域级别', null],
    [{ region: 'x' }, { regionValue: '区级,市级' }, false, false, '地域级别', null],
    [{ region: '1' }, null, false, false, '地域级别', null],
    [{ scopereward: 0 }, null, false, false, '个人/集体', '个人'],
    [{ scopereward: 2 }, null, false, false, '个人/集体', null],
    [{ testscore: '90.0' }, null, false, false, '考试成绩', '90分'],
    [{ testscore: '' }, null, false, false, '考试成绩', null],
    [
      { recordTemplateName: '严重违纪' },
      { isImportantAward: true, templateSign: 3 },
      false,
      false,
      '维度名称',
      '(重要奖项)严重违纪',
    ],
    [{ recordTemplateName: '违纪' }, { templateSign: 3 }, false, false, '维度名称', '(处分)违纪'],
    [{ score: 3 }, null, true, false, 'Quenta分数', null],
    [{ score: 3 }, null, false, true, 'Quenta分数', null],
    [{ score: 3, isImportantAward: true, auditState: '0' }, null, false, false, 'Quenta分数', null],
    [{ score: 3, isImportantAward: true, auditState: '1' }, null, false, false, 'Quenta分数', '3'],
    [{ score: 3, flow: 2, sensitiveAuditState: 0 }, null, false, false, 'Quenta分数', null],
    [{ score: 3, flow: 2, sensitiveAuditState: 1 }, null, false, false, 'Quenta分数', '3'],
    [{ levelPoint: 5.0, showLevelScore: true }, null, false, true, '积分', '5分'],
    [{ showLevelScore: true }, null, false, true, '积分', '处理中'],
    [{ levelPoint: 5.0, showLevelScore: false }, null, false, true, '积分', null],
  ])('%j with template %j (only count %s, level %s): %s is %s', (json, t, onlyCount, level, label, value) => {
    // The equals sign is part of the search, so a label that merely begins with the same
    // characters does not match.
    const found = rows(rec(json), t ? tpl(t) : null, onlyCount, level).find((x) => x.startsWith(label + '='));
    // `find` gives undefined for a missing row; turning it into null lets the table say null for
    // "no such row".
    expect(found ?? null).toBe(value === null ? null : `${label}=${value}`);
  });

  // A page whose record came back null still renders, so the helper must accept it.
  it('are none without a record', () => {
    expect(rows(null)).toEqual([]);
  });
});

describe('the display texts', () => {
  // A null state reads as failed here, whereas the audit button below treats a missing state as
  // pending.
  it.each([
    ['0', '待审核', colors.auditPending],
    ['1', '审核通过', colors.auditPassed],
    ['2', '审核未通过', colors.auditFailed],
    [null, '审核未通过', colors.auditFailed],
  ])('award state %s reads %s', (state, text, color) => {
    expect(awardStatus(state)).toEqual({ text, color });
  });

  // A positive score gets a plus sign, a negative one keeps its own minus, and one decimal is
  // shown: 2 becomes +2.0 and -1.5 stays. A missing score counts as 0. No text appears unless the
  // cancel state is 2, nor when only counts are kept.
  it.each([
    [{ punishAuditState: 2, recoverPunishScore: 2 }, false, '处分撤销，分数加回，+2.0分'],
    [{ punishAuditState: 2, recoverPunishScore: -2 }, false, '处分撤销，分数加回，-2.0分'],
    [{ punishAuditState: 2, recoverPunishScore: -1.5 }, false, '处分撤销，分数加回，-1.5分'],
    [{ punishAuditState: 2 }, false, '处分撤销，分数加回，+0.0分'],
    [{ punishAuditState: 2, recoverPunishScore: 2 }, true, null],
    [{ punishAuditState: 1, recoverPunishScore: 2 }, false, null],
  ])('punishment %j (only count %s): %s', (json, onlyCount, text) => {
    expect(punishScoreText(rec(json), onlyCount)).toBe(text);
  });

  // The colour is given as a name here, not as a value from `colors` as in the award states. An
  // unlisted or null state has empty text.
  it.each([
    [1, '审核中...', 'auditPending'],
    [2, '通过', 'punishPassed'],
    [3, '未通过', 'auditFailed'],
    [4, '', 'punishValue'],
    [null, '', 'punishValue'],
  ])('a cancel application in state %s reads %j', (state, text, color) => {
    expect(punishAuditState(state)).toEqual({ text, color });
  });

  // Absent counts must print as 0, not as undefined or null.
  it('counts the tabs, 0 when absent', () => {
    expect(tabTitles(rec({}))).toEqual(['评论(0)', '点赞(0)']);
    expect(tabTitles(rec({ commentrecordCount: 2, praiseCount: 5 }))).toEqual(['评论(2)', '点赞(5)']);
  });
});

describe('what the role shows', () => {
  // Role 3 loses its button once its audit is sent, and role 5 needs both cancel state 1 and
  // `showJudge`. Role 4 keeps a button after a decision, with a different label. The page's
  // `judge` action compares that label to choose the reset path, so changing the text means
  // changing both places.
  it.each([
    // [role, record, showJudge, sensitive audit sent, the button]
    [3, {}, true, false, '审核'],
    [3, {}, true, true, null],
    [4, { auditState: '0' }, true, false, '审核'],
    [4, { auditState: '1' }, true, false, '重新审核'],
    [4, { auditState: '2' }, true, false, '重新审核'],
    // Missing or not a decimal: pending.
    [4, {}, true, false, '审核'],
    [4, { auditState: 'x' }, true, false, '审核'],
    [4, { auditState: '' }, true, false, '审核'],
    [5, { punishAuditState: 1 }, true, false, '审核'],
    [5, { punishAuditState: 1 }, false, false, null],
    [5, { punishAuditState: 2 }, true, false, null],
    [0, {}, true, false, null],
    [6, {}, true, false, null],
    [undefined, {}, true, false, null],
  ])('role %s on %j (showJudge %s, audited %s): %s', (role, json, showJudge, audited, label) => {
    // No button at all and a button without a label both become null here.
    expect(auditButton(role, rec(json), showJudge, audited)?.label ?? null).toBe(label);
  });

  // Roles 0 to 2 may comment unless the page is told to hide the bar; the flag can take the bar
  // away but does not give it to another role.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, false, true],
    [0, true, false],
    [3, false, false],
    [4, false, false],
    [5, false, false],
    [6, false, false],
  ])('role %s with hideCommit %s: comment bar %s', (role, hide, shown) => {
    expect(showsCommentBar(role, hide)).toBe(shown);
  });

  // With `studentInfo` set, the tabs appear only if there is something to count: one praise is
  // enough, while zero or missing counts hide them. Without it, roles 0 and 6 get empty tabs too.
  // Roles 3 and 5 have none even with praise.
  it.each([
    [0, {}, false, true],
    [0, {}, true, false],
    [0, { praiseCount: 1 }, true, true],
    [6, { commentrecordCount: 0, praiseCount: 0 }, true, false],
    [6, {}, false, true],
    [3, { praiseCount: 1 }, false, false],
    [5, { praiseCount: 1 }, false, false],
  ])('role %s on %j with studentInfo %s: tabs %s', (role, json, studentInfo, shown) => {
    expect(showsTabs(role, rec(json), studentInfo)).toBe(shown);
  });

  // State 0 means still open to judge. An open reconsideration takes precedence over the
  // objection, so at most one of the two actions is offered, and `showOpp` switches both off.
  it.each([
    [{ oppugnState: '0' }, false, { oppugn: true, reconsider: false }],
    [{ oppugnState: '0', reconsiderState: '0' }, false, { oppugn: false, reconsider: true }],
    [{ oppugnState: '1' }, false, { oppugn: false, reconsider: false }],
    [{ oppugnState: '0', reconsiderState: '0' }, true, { oppugn: false, reconsider: false }],
  ])('objection %j with showOpp %s offers %j', (json, showOpp, actions) => {
    expect(questionActions(read(OppugnItemEntity, json), showOpp)).toEqual(actions);
  });
});

describe('the audit requests and answers', () => {
  // The form is a Map; a plain object makes the comparison and its failure output readable.
  const body = (m: Map<string, unknown>) => Object.fromEntries(m);
  // The audit state is the option's index plus one: option 0 sends 1 and option 1 sends 2. An
  // undefined, empty or null reason leaves the key out of the form entirely, so the strict shape
  // of the expected object matters.
  it.each([
    ['ids', 0, undefined, { ids: '77', auditState: 1 }],
    ['ids', 1, '', { ids: '77', auditState: 2 }],
    ['ids', 1, null, { ids: '77', auditState: 2 }],
    ['id', 1, '信息不全', { id: '77', auditState: 2, reason: '信息不全' }],
  ] as const)('%s, option %s, reason %j', (key, index, reason, want) => {
    expect(body(auditForm(key, '77', index, reason))).toEqual(want);
  });

  // The wording differs because passing has a different effect for each role: one changes the
  // record's state, the other publishes it.
  it('asks the pass question of the role', () => {
    expect(passQuestion(4)).toBe('通过后，该记录状态为已通过，是否确认通过？');
    expect(passQuestion(3)).toBe('通过后，该记录将被发布到同学圈，是否确认通过？');
  });

  // These outcomes are what the page acts on after a judge page closes. Only `list` closes the
  // detail page as well; `main` and `ref` reload it, and an empty or missing result leaves it as
  // it is.
  it.each([
    [{ back: 'list' }, 'close'],
    [{ back: 'main' }, 'reload'],
    [{ back: 'ref' }, 'reload'],
    [{ back: '' }, null],
    [{}, null],
    [undefined, null],
  ])('a judge page closing with %j: %s', (result, outcome) => {
    expect(judgeOutcome(result)).toBe(outcome);
  });

  // The ids are compared as text, so '1001' and 1001 are the same teacher. A null on either side
  // is not a match.
  it.each([
    ['1001', 1001, true],
    ['1001', '1001', true],
    ['1002', 1001, false],
    [null, 1001, false],
    ['1001', null, false],
  ])('comment by %j, teacher %j: own %s', (submiter, teacher, own) => {
    expect(isOwnComment(submiter, teacher)).toBe(own);
  });
});

describe('the load', () => {
  // Builds an api that logs each call before answering. Null for either argument makes that
  // request answer with null.
  function fakeApi(record: object | null, onlyCount: object | null = { statisticsOnlyCount: true }) {
    const calls: string[] = [];
    return {
      calls,
      api: {
        // The comma expression logs the call and then yields the answer, so the log follows the
        // order in which the requests start.
        dimensionConfig: async () => (
          calls.push('config'),
          onlyCount ? read(OnlyCountEntity, onlyCount) : null
        ),
        getOneById: async (q: ReadonlyMap<string, unknown>) => (
          calls.push(`record ${JSON.stringify(Object.fromEntries(q))}`),
          record ? rec(record) : null
        ),
        template: async (id: unknown) => (calls.push(`template ${String(id)}`), tpl({ title: '表现标题' })),
      },
    };
  }

  // The id is 2^53 + 1, which a number cannot hold exactly: it would round to 9007199254740992.
  // Text must therefore survive both in the request and in the parsed record.
  it('asks the setting, the record and then its template', async () => {
    const { api, calls } = fakeApi({ id: '9007199254740993', recordTemplate: 1101 });
    const d = await loadDetail(api, '9007199254740993');
    // The template comes last because its id is read from the record.
    expect(calls).toEqual(['config', 'record {"id":"9007199254740993"}', 'template 1101']);
    expect([d.record?.id, d.template?.title, d.statisticsOnlyCount]).toEqual([
      '9007199254740993',
      '表现标题',
      true,
    ]);
  });

  // A template id of 0, a missing one and a missing record each skip the third request. The null
  // setting also shows that an absent answer means scores are not limited to counts.
  it.each([[{ recordTemplate: 0 }], [{}], [null]])('asks no template for %j', async (record) => {
    const { api, calls } = fakeApi(record, null);
    const d = await loadDetail(api, '5');
    expect(calls).toEqual(['config', 'record {"id":"5"}']);
    expect([d.template, d.statisticsOnlyCount]).toEqual([null, false]);
  });

  it('fails as a whole when the setting fails, so the page can offer a retry', async () => {
    const { api, calls } = fakeApi({});
    // This replaces the logging function, so the failed request itself leaves no entry.
    api.dimensionConfig = () => Promise.reject(new Error('网络异常'));
    await expect(loadDetail(api, '5')).rejects.toThrow('网络异常');
    // An empty log shows that the record is not requested when the setting fails.
    expect(calls).toEqual([]);
  });
});

describe('the load started as a card is tapped', () => {
  const ID = '9007199254740993';
  let clk: FakeClock;
  // Each test starts from a new clock at the same time, so the waits and ages below are exact; the
  // null afterwards removes it.
  beforeEach(() => setClock((clk = new FakeClock(1_000_000))));
  afterEach(() => setClock(null));

  /** A server whose record answer waits until released; it counts what each open costs it. */
  function tapApi({ fails = false } = {}) {
    const calls: string[] = [];
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before `tapApi` returns it; this
    // is what the `!` above relies on.
    const gate = new Promise<void>((done) => (release = done));
    const api = {
      // The early send is logged with its query and template id and answers nothing.
      sendDetailEarly: (q: ReadonlyMap<string, unknown>, t: unknown) =>
        void calls.push(`early ${JSON.stringify(Object.fromEntries(q))} ${String(t)}`),
      dimensionConfig: async () => (calls.push('config'), null),
      getOneById: async () => {
        calls.push('record');
        // The call is logged before the gate, so a request counts from the moment it is sent, even
        // if it is never answered.
        await gate;
        if (fails) throw new Error('网络异常');
        return rec({ id: ID, categoryName: '身心健康', recordTemplate: 1301 });
      },
      template: async (id: unknown) => (calls.push(`template ${String(id)}`), tpl({})),
    };
    return { api, calls, release };
  }
  // Counts record requests alone, since they show whether a page reused the tap's load or sent its
  // own.
  const records = (calls: string[]) => calls.filter((c) => c === 'record').length;

  it('opens with its answer in hand: the page asks nothing more until it loads again', async () => {
    const { api, calls, release } = tapApi();
    const opened = prepareDetail(api, ID, 1301);
    // The gate opens before the wait is awaited; otherwise `opened` would hang, because nothing
    // moves the fake clock.
    release();
    await opened;
    // Created after the load has settled, which is why the loader has an `initial` value to show
    // at once.
    const loader = detailLoader(api, ID);
    expect(loader.initial?.record?.categoryName).toBe('身心健康');
    // The early send goes first with the template id known from the card, followed by the usual
    // three requests. Four entries in all: the page has added none.
    expect(calls).toEqual([`early {"id":"${ID}"} 1301`, 'config', 'record', 'template 1301']);
    await loader.load();
    // Dropping those four leaves the cost of an explicit reload: the three requests again, without
    // the early send.
    expect(calls.slice(4)).toEqual(['config', 'record', 'template 1301']);
  });

  it('an answer still on its way after the wait: the page takes it over and sends nothing again', async () => {
    const { api, calls, release } = tapApi();
    const opened = prepareDetail(api, ID, 1301);
    // The record is still held back, so only the passing of the wait lets `opened` resolve.
    clk.advance(DETAIL_WAIT_MS);
    await opened;
    const loader = detailLoader(api, ID);
    expect(loader.initial).toBeUndefined();
    // Started while the request is still open. It must join that request, so the count below stays
    // at 1.
    const first = loader.load();
    release();
    expect((await first).record?.categoryName).toBe('身心健康');
    expect(records(calls)).toBe(1);
  });

  it("a failed load is the page's first answer, and its retry asks again", async () => {
    const { api, calls, release } = tapApi({ fails: true });
    const opened = prepareDetail(api, ID, null);
    release();
    // Resolves although the load failed; the error is kept for the page to meet in its first
    // `load`.
    await opened;
    const loader = detailLoader(api, ID);
    await expect(loader.load()).rejects.toThrow('网络异常');
    expect(records(calls)).toBe(1);
    // The kept failure is used up by the first call, so this one sends a new request and the count
    // goes from 1 to 2.
    await expect(loader.load()).rejects.toThrow('网络异常');
    expect(records(calls)).toBe(2);
  });

  // The first case changes the id and lets no time pass; the second keeps the id and goes one
  // millisecond past the limit. Each thus tests a single reason to discard the prepared answer.
  it.each([
    ['another record', '5', 0],
    ['a load from too long ago', ID, EARLY_ANSWER_MS + 1],
  ])('%s is not shown: the page loads for itself', async (_, opens, laterMs) => {
    const { api, calls, release } = tapApi();
    const opened = prepareDetail(api, ID, 1301);
    release();
    await opened;
    clk.advance(laterMs);
    const loader = detailLoader(api, opens);
    expect(loader.initial).toBeUndefined();
    await loader.load();
    // One request from the tap and one from the page.
    expect(records(calls)).toBe(2);
    // Nor does a later page of the tapped record get it.
    expect(detailLoader(api, ID).initial).toBeUndefined();
  });
});
