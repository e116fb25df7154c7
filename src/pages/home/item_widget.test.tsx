/*
 * Renders one feed card with mocked callbacks and checks that record texts reach the page
 * literally and that each gesture reaches its callback. `show` draws the card for teacher 42 and
 * returns both mocks with the card element. The gesture test runs on fake timers, so a long press
 * is a pointer down followed by a moved clock. Its steps share the same mocks, so the later call
 * counts build on the earlier ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ClassmateCommantrecordList, ClassmateEntity } from '@/entity/classmate_list_entity';
import { ItemWidget } from '@/pages/home/item_widget';
import { LONG_PRESS_MS } from '@/widget/long_press';

const comment = (fields: Partial<ClassmateCommantrecordList>) =>
  Object.assign(new ClassmateCommantrecordList(), fields);
/**
 * The defaults stand before the spread, so a test's own fields win.
 */
const record = (fields: Partial<ClassmateEntity>) =>
  Object.assign(new ClassmateEntity(), { id: 7, submitterName: '王老师', submittedDate: '', ...fields });

function show(r: ClassmateEntity) {
  const onTap = vi.fn();
  const onMore = vi.fn();
  render(<ItemWidget record={r} showBlack={false} userId={42} onTap={onTap} onMore={onMore} />);
  return { onTap, onMore, card: screen.getByTestId('record-card') };
}

describe('the feed card', () => {
  it("shows a record's texts as text, never as markup", () => {
    // Parsed as HTML, this would add an image and turn `&amp;` into `&`, so the text comparison
    // below would fail as well.
    const markup = '<img src=x onerror="alert(1)">&amp;';
    const { card } = show(
      record({
        submitterName: `<b>甲</b>`,
        baneficiatorName: '乙',
        title: markup,
        content: `<i>内容</i>${markup}`,
        praiseNameList: ['<u>丙</u>'],
        commentrecordList: [comment({ id: 1, name: '<s>丁</s>', content: markup, submiter: '42' })],
      }),
    );
    // The avatar, the more icon and the praise icon only.
    expect(card.querySelectorAll('img')).toHaveLength(3);
    // Submitter, content, praise and comment each carry a different tag, so parsing any one of
    // them would show here.
    expect(card.querySelector('b, i, u, s')).toBeNull();
    for (const text of ['<b>甲</b>', markup, `<i>内容</i>${markup}`, '<u>丙</u>', `<s>丁</s>：${markup}`]) {
      expect(card.textContent).toContain(text);
    }
  });

  it('a tap opens the record, the more icon its menu, a long press on an own comment that comment', () => {
    vi.useFakeTimers();
    try {
      const r = record({
        commentrecordList: [
          comment({ id: 1, name: '别人', content: '好', submiter: '5' }),
          comment({ id: 2, name: '我', content: '很棒', submiter: '42' }),
        ],
      });
      const { onTap, onMore, card } = show(r);
      fireEvent.click(card);
      expect(onTap).toHaveBeenCalledWith(r);

      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      // With an unlaid-out button at left 0, the card's `left + 30` gives 30.
      expect(onMore).toHaveBeenCalledWith(r, expect.objectContaining({ x: 30 }));
      // Two arguments mean no comment id, which is how the record's own menu is told from a
      // comment's.
      expect(onMore.mock.calls[0]).toHaveLength(2);

      // Another teacher's comment answers no long press; the press on one's own gives its id, and
      // the click that ends it opens nothing.
      const [theirs, mine] = screen.getAllByTestId('comment-row');
      fireEvent.pointerDown(theirs);
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(theirs);
      expect(onMore).toHaveBeenCalledTimes(1);
      fireEvent.pointerDown(mine);
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      expect(onMore).toHaveBeenLastCalledWith(r, expect.anything(), 2);
      fireEvent.pointerUp(mine);
      fireEvent.click(mine);
      // Still the one call from the card tap at the start.
      expect(onTap).toHaveBeenCalledTimes(1);

      // A press let go early is a tap.
      fireEvent.pointerDown(mine);
      // Released before the clock moves, so the press has ended when the long-press time passes.
      fireEvent.pointerUp(mine);
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.click(mine);
      expect(onMore).toHaveBeenCalledTimes(2);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation throws, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
