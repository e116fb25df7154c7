import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { RecordApi } from '@/api/record_api';
import { RequestException } from '@/dio/exception/request_exception';
import type { ClassmateEntity } from '@/entity/classmate_list_entity';
import { showToast } from '@/platform/toast';
import { LogUtils } from '@/utils/log/log_utils';
import type { PagedListHandle } from '@/widget/list/paged_list';
import { ACTION_FAILED_TEXT } from '@/base/use_action';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { homeImage } from '@/pages/home/home_images';
import type { CommentSender } from '@/pages/home/comment_send_logic';
import {
  praiseLabel,
  withComment,
  withCommentsOf,
  withPraise,
  type MenuPoint,
} from '@/pages/home/home_logic';

/** The menu's and the comment box's code, once. */
export const loadFeedSocialParts = () => import('@/pages/home/feed_social_parts');

const menuIcon = (name: string) => <img src={homeImage(name)} width={14} height={14} alt="" />;

export type SocialApi = Pick<typeof RecordApi, 'praise' | 'comment' | 'deleteComment' | 'getOneById'>;

/**
 * Praise, comment and comment deletion on a list's records. Each answer patches the record with
 * the same id in the list as it is now (a refresh may have replaced the rows); an answer for a
 * record no longer listed is dropped. While a praise or a deletion of a record runs, a second one
 * of the same record sends nothing.
 */
export function useFeedSocial(list: PagedListHandle<ClassmateEntity>, api: SocialApi = RecordApi) {
  const [running] = useState(() => new Set<string>());
  // A comment that did not reach the server, by record: it waits in the box for the next try.
  const [unsent] = useState(() => new Map<string, string>());
  const { userInfoModel } = useAppNotifiers();
  const comments = useRef<CommentSender | null>(null);
  const listRef = useRef(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });

  const once = useCallback(
    async (key: string, work: () => Promise<void>) => {
      if (running.has(key)) return;
      running.add(key);
      try {
        await work();
      } catch (e) {
        if (!(e instanceof RequestException)) {
          LogUtils.logger.error('feed action failed', e);
          showToast(ACTION_FAILED_TEXT);
        }
      } finally {
        running.delete(key);
      }
    },
    [running],
  );

  const like = useCallback(
    (record: ClassmateEntity) =>
      once(`praise:${record.id}`, async () => {
        const answer = await api.praise(record.id);
        listRef.current.patch(String(record.id), (r) => withPraise(r, answer));
      }),
    [api, once],
  );

  const comment = useCallback(
    async (record: ClassmateEntity) => {
      const key = String(record.id);
      const { CommentSender, InputWidget, PopRoute } = await loadFeedSocialParts();
      comments.current ??= new CommentSender(api, () => userInfoModel.userEntity.id);
      const sender = comments.current;
      const text = await new PopRoute(
        <InputWidget
          callback={() => {}}
          maxLength={100}
          emptyMsg="请输入评论内容！"
          hint="说点什么吧"
          text={unsent.get(key)}
        />,
      ).push();
      if (typeof text !== 'string' || text === '') return;
      await once(`comment:${key}`, async () => {
        unsent.set(key, text);
        // The record as listed now: its comments are those a lost answer's look leaves aside.
        const added = await sender.send(listRef.current.find(key) ?? record, text);
        unsent.delete(key);
        listRef.current.patch(key, (r) => withComment(r, added));
      });
    },
    [api, userInfoModel, once, unsent],
  );

  const deleteComment = useCallback(
    (record: ClassmateEntity, commentId: unknown) =>
      once(`delete:${record.id}`, async () => {
        const answer = await api.deleteComment(commentId);
        listRef.current.patch(String(record.id), (r) => withCommentsOf(r, answer));
      }),
    [api, once],
  );

  /** The card's more icon or a long press on an own comment. */
  const onMore = useCallback(
    async (record: ClassmateEntity, point: MenuPoint, commitId?: unknown) => {
      // The card's point is where the menu's arrow points.
      const at = { left: point.x, top: point.y, width: 0, height: 0 };
      const { showPopover } = await loadFeedSocialParts();
      if (commitId !== undefined && commitId !== null) {
        const choice = await showPopover(at, [{ label: '删除', value: 'delete' as const }], {
          placement: 'above',
        });
        if (choice === 'delete') void deleteComment(record, commitId);
        return;
      }
      // The label follows the record as it is listed now, not as the card last drew it.
      const current = listRef.current.find(String(record.id)) ?? record;
      const choice = await showPopover(at, [
        { label: praiseLabel(current), value: 'praise' as const, icon: menuIcon('icon_zan_logo.png') },
        { label: '评论', value: 'comment' as const, icon: menuIcon('icon_comment_logo.png') },
      ]);
      if (choice === 'praise') void like(record);
      else if (choice === 'comment') void comment(record);
    },
    [like, comment, deleteComment],
  );

  return { onMore, like, comment, deleteComment };
}
