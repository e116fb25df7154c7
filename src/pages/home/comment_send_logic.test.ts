/*
 * Runs CommentSender against an in-memory server whose replies to comment requests are scripted.
 * Each test sends once, lets that send fail, then sends again and checks the exact order of
 * requests. The order shows whether the sender looked the record up before posting, and the
 * server's list shows whether a comment was posted twice.
 */
import { RequestException } from '@/dio/exception/request_exception';
import { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { CommentSender, type CommentApi } from '@/pages/home/comment_send_logic';

const ME = 7;
/**
 * Uses the same getStringDate(1) call as the sender's `day`, so the first ten characters pass its
 * `>=` day check.
 */
const today = `${DateTimeUtils.getStringDate(1)} 10:00:00`;
const comment = (id: number, content: string, submiter = String(ME), commentTime = today) =>
  Object.assign(new ClassmateCommantrecordList(), { id, content, submiter, commentTime });

/**
 * A record's comments on the server. Each comment request takes the next of `answers`: 'ok',
 * 'lost' (posted, answer lost), 'dropped' (outcome open, nothing posted) or 'refused'.
 */
function server(existing: ClassmateCommantrecordList[], answers: string[]) {
  // Copied so that posting doesn't change the caller's array, which stands for what was there
  // before.
  const list = [...existing];
  const calls: string[] = [];
  let lookFails = false;
  const api: CommentApi = {
    comment: async (_id, content) => {
      calls.push(`comment ${content}`);
      // Takes the scripted answers from the front; once they run out, further requests succeed.
      const answer = answers.shift() ?? 'ok';
      // Carries no `true` as third argument, unlike the two timeouts below, so the sender keeps no
      // note and the next send posts without a look.
      if (answer === 'refused') throw new RequestException('评论失败');
      if (answer === 'dropped') throw new RequestException('接收超时!', undefined, true);
      const c = comment(100 + list.length, content);
      // Pushed before the 'lost' throw, so the comment is on the server although the sender saw a
      // failure.
      list.push(c);
      if (answer === 'lost') throw new RequestException('接收超时!', undefined, true);
      return c;
    },
    getOneById: async (q) => {
      calls.push(`look ${String(q.get('id'))}`);
      if (lookFails) throw new RequestException('网络异常，请稍后再试。', undefined, true);
      return Object.assign(new ClassmateEntity(), { id: '5', commentrecordList: [...list] });
    },
  };
  return { api, calls, list, failLook: (on: boolean) => (lookFails = on) };
}

const record = (comments: ClassmateCommantrecordList[]) =>
  Object.assign(new ClassmateEntity(), { id: '5', commentrecordList: comments });

describe('a comment whose answer was lost', () => {
  it.each<[string, ClassmateCommantrecordList[], string[], string[], number]>([
    ['posted: found, not sent again', [], ['lost'], ['comment 好', 'look 5'], 1],
    ['not posted: looked for, then sent', [], ['dropped'], ['comment 好', 'look 5', 'comment 好'], 1],
    // The same words already there (known before it was sent, or another's, or of an earlier day).
    [
      'an own comment the page knew of is not the lost one',
      [comment(1, '好')],
      ['dropped'],
      ['comment 好', 'look 5', 'comment 好'],
      2,
    ],
    [
      "another teacher's comment is not the lost one",
      [],
      ['dropped'],
      ['comment 好', 'look 5', 'comment 好'],
      1,
    ],
    ['refused: sent again without a look', [], ['refused'], ['comment 好', 'comment 好'], 1],
  ])('%s', async (what, before, answers, calls, mine) => {
    const s = server(before, answers);
    const sender = new CommentSender(s.api, () => ME);
    // The page's record isn't updated between the sends. Ids in it count as known, so own comment
    // 1 is ruled out and a new one is posted, giving two.
    const shown = record([...before]);
    await expect(sender.send(shown, '好')).rejects.toThrow();
    // Someone else said the same meanwhile.
    if (what.startsWith('another')) s.list.push(comment(50, '好', '8'));
    const got = await sender.send(shown, '好');
    expect(got.content).toBe('好');
    expect(s.calls).toEqual(calls);
    expect(s.list.filter((c) => c.submiter === String(ME))).toHaveLength(mine);
  });

  it('one of an earlier day is another comment', async () => {
    const s = server([], ['dropped']);
    const sender = new CommentSender(s.api, () => ME);
    await expect(sender.send(record([]), '好')).rejects.toThrow();
    // Same text and author and an unknown id, so only the day rules it out: '2000-01-01' sorts
    // before today as a string.
    s.list.push(comment(60, '好', String(ME), '2000-01-01 10:00:00'));
    await sender.send(record([]), '好');
    expect(s.calls).toEqual(['comment 好', 'look 5', 'comment 好']);
  });

  it('another text goes without a look; a failed look looks again on the next send', async () => {
    const s = server([], ['lost', 'lost']);
    const sender = new CommentSender(s.api, () => ME);
    await expect(sender.send(record([]), '好')).rejects.toThrow();
    await expect(sender.send(record([]), '很好')).rejects.toThrow();
    s.failLook(true);
    await expect(sender.send(record([]), '很好')).rejects.toThrow();
    s.failLook(false);
    // The first text got id 100 and the second 101. The failed look threw before the sender
    // dropped its note, so this send looks again, finds 101 and posts nothing.
    expect((await sender.send(record([]), '很好')).id).toBe(101);
    expect(s.calls).toEqual(['comment 好', 'comment 很好', 'look 5', 'look 5']);
  });
});
