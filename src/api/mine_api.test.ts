/*
 * Pins down the path and the form entries of the two paged list requests in `MineApi`. Each table
 * row holds a title, the call to make and the request expected from it; a spy in place of
 * `DioUtils.dioGet` records what would be sent, so nothing reaches the network.
 */
import { DioUtils } from '@/dio/dio_utils';
import { MineApi } from '@/api/mine_api';

afterEach(() => vi.restoreAllMocks());

/**
 * Pairs rather than a Map, because `toEqual` ignores the order of Map entries and the order of
 * keys is part of what is checked.
 */
type Sent = { path: string; data: [string, unknown][] };
it.each<[string, () => Promise<unknown>, Sent]>([
  [
    'drafts, first page',
    () => MineApi.draftListPage({ pageIndex: 1, maxId: null, schoolyearId: 12, schoolsemesterId: 23 }),
    {
      path: '/record/draft/getListPage',
      data: [
        ['pageIndex', 1],
        ['maxId', null],
        ['pageSize', 10],
        ['schoolyearId', 12],
        ['schoolsemesterId', 23],
      ],
    },
  ],
  [
    'published records: every key present, null for a filter not chosen',
    () =>
      MineApi.publishedListPage({
        pageIndex: 2,
        maxId: '9007199254740993',
        schoolyearId: 12,
        schoolsemesterId: undefined,
        classsId: null,
        encryptClasssId: 'E1',
        courseId: undefined,
      }),
    {
      path: '/record/published/getListPage',
      data: [
        ['pageIndex', 2],
        ['maxId', '9007199254740993'],
        ['pageSize', 10],
        ['schoolyearId', 12],
        ['schoolsemesterId', null],
        ['classsId', null],
        ['encryptClasssId', 'E1'],
        ['courseId', null],
      ],
    },
  ],
])('request: %s', async (_, call, expected) => {
  const sent: Sent[] = [];
  vi.spyOn(DioUtils, 'dioGet').mockImplementation((path: string, _t: unknown, o?: { data?: unknown }) => {
    sent.push({ path, data: [...((o?.data as Map<string, unknown>) ?? new Map()).entries()] });
    // The answer is irrelevant here; only the recorded request is compared.
    return Promise.resolve(null as never);
  });
  await call();
  expect(sent).toEqual([expected]);
});
