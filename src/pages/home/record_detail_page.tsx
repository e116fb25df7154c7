/*
 * Draws one record with the footer its role allows. The route arguments are read first and give
 * the loader its record id; the loader feeds `useLoad`, and `useDetailActions` takes page,
 * arguments and load together, so these hooks depend on their order. What it returns as `act` then
 * serves the back key, the title bar, the footer, the body and the delete bubble.
 */
import { useState } from 'react';
import { RecordApi } from '@/api/record_api';
import type { ClassmateCommantrecordList } from '@/entity/classmate_list_entity';
import { PageFrame, useBasePageState } from '@/base/base_page_state';
import { useLoad } from '@/base/use_load';
import { useUserInfoModel } from '@/provider/notifier/user_info_model';
import { readRecordDetailArgs } from '@/route/route_args';
import { InputWidget } from '@/widget/input_widget';
import { LoadView } from '@/widget/load_view';
import { PopRoute } from '@/widget/pop_route';
import { colors } from '@/widget/theme';
import { DetailBody } from '@/pages/home/record_detail_body';
import { AuditBar } from '@/pages/home/record_detail_bars';
import { useDetailActions } from '@/pages/home/record_detail_actions';
import { CommentBar, DeleteBubble } from '@/pages/home/widget/detail_social';
import { detailLoader } from '@/pages/home/record_detail_logic';
import { COMMENT_EMPTY, COMMENT_HINT, isOwnComment, showsCommentBar } from '@/pages/home/record_detail_view';

/**
 * Where a comment was long-pressed and which comment it was; the state is null while no bubble
 * shows.
 */
type Bubble = { x: number; y: number; id: ClassmateCommantrecordList['id'] };

/** One record in full, for browsing and for the review roles; closes with what changed here. */
export default function RecordDetailPage() {
  // `act` is declared further down, so this closure may run only after the render has got there;
  // called earlier it would throw. The comma expression closes the page and answers false.
  const page = useBasePageState({ keyBack: () => (act.close(), false) });
  const [args] = useState(() => readRecordDetailArgs(page.arguments));
  const user = useUserInfoModel().userEntity;
  // `detailLoader` empties the shared `prepared` slot when called, so it runs in the state
  // initialiser, not on each render: a second call would find null and lose the load the card
  // started.
  const [loader] = useState(() => detailLoader(RecordApi, args.recordId));
  // Nothing counts as empty here, so an answer whose record is null still reaches the body.
  const load = useLoad(loader.load, { isEmpty: () => false, initial: loader.initial });
  const act = useDetailActions(page, args, load);
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const record = load.data?.record ?? null;

  const openComment = () =>
    void new PopRoute(
      <InputWidget
        hint={COMMENT_HINT}
        maxLength={100}
        emptyMsg={COMMENT_EMPTY}
        text={act.unsentComment()}
        callback={(text) => {
          // An empty text sends nothing.
          if (text !== '') void act.comment.run(text);
        }}
      />,
    ).push();

  const withBar = showsCommentBar(act.role, args.hideCommit ?? false);
  const loaded = load.data !== undefined;
  // Nothing shows before data is in, since `record` is null then as well as for a missing record.
  // After that an audit button takes precedence over the comment bar.
  const footer = !loaded ? undefined : act.button ? (
    <AuditBar label={act.button.label} onTap={() => void act.judge()} />
  ) : withBar ? (
    <CommentBar
      isPraise={record?.isPraise ?? false}
      onComment={openComment}
      onPraise={() => void act.praise.run()}
    />
  ) : undefined;
  // A failed reload keeps what the page showed; only a failed first load offers the retry.
  const view = load.status === 'error' && loaded ? { ...load, status: 'content' as const } : load;
  return (
    <PageFrame
      title="详情"
      whiteTitle
      onBack={() => act.close()}
      background={colors.backgroundGrey}
      footer={footer}
    >
      <LoadView load={view}>
        {(d) => (
          <DetailBody
            data={d}
            role={act.role}
            args={args}
            isOpenLevel={user.isOpenLevel ?? false}
            sensitiveResult={act.sensitiveResult}
            withBar={withBar}
            onJudgeQuestion={act.judgeQuestion}
            onCommentLongPress={(c, x, y) => {
              // The ids are compared as text, and a missing one never matches, so a long press on
              // another user's comment does nothing.
              if (isOwnComment(c.submiter, user.id)) setBubble({ x, y, id: c.id });
            }}
          />
        )}
      </LoadView>
      {bubble && (
        <DeleteBubble
          x={bubble.x}
          y={bubble.y}
          onDismiss={() => setBubble(null)}
          onDelete={() => {
            // Closing first is harmless: `bubble` on the next line is still this render's value,
            // so its id survives.
            setBubble(null);
            void act.deleteComment.run(bubble.id);
          }}
        />
      )}
    </PageFrame>
  );
}
