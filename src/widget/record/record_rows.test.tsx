/*
 * Renders form rows and checks what they show and what they report once tapped. Before each test a
 * fresh fake navigator is installed for the app, and show() renders its host next to the row, so a
 * picker opened by a tap lands on the same screen. Tap handlers are asynchronous, so the tapping
 * tests call flush() after each click before they look for the picker or the reported answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { currentToast, resetToasts } from '@/platform/toast';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { RecordSelectWidget } from '@/widget/record/record_select_widget';
import { RecordScoreWidget } from '@/widget/record/record_score_widget';
import { RecordTimeWidget } from '@/widget/record/record_time_widget';
import { RecordInputTextWidget } from '@/widget/record/record_input_widget';
import { RecordDateWidget } from '@/widget/record/record_date_widget';

let nav: FakeNavigator;

beforeEach(() => {
  // One navigator per test, so routes pushed in one test are not on the screen of the next.
  nav = new FakeNavigator();
  setAppNavigator(nav);
  resetToasts();
});

function show(row: React.ReactNode) {
  return render(
    <>
      {row}
      <FakeNavigatorHost nav={nav} />
    </>,
  );
}

/**
 * An empty async act lets waiting promises and the renders they cause settle.
 */
const flush = () => act(async () => {});

describe('record form rows', () => {
  it.each([
    [
      'a score',
      <RecordScoreWidget key="s" label="考试成绩" value="1.5" required onChanged={() => {}} />,
      '1.5分',
    ],
    [
      'no score',
      <RecordScoreWidget key="s" label="考试成绩" value={null} required onChanged={() => {}} />,
      '以分为单位，如1.5分',
    ],
    [
      'hours',
      <RecordTimeWidget key="t" label="耗时" value="2" required={false} onChanged={() => {}} />,
      '2小时',
    ],
    [
      'no text',
      <RecordInputTextWidget
        key="i"
        label="职务"
        value={null}
        hint="请输入职务"
        required
        onChanged={() => {}}
      />,
      '请输入职务',
    ],
  ])('shows %s', (_what, row, text) => {
    show(row);
    expect(screen.getByTestId('row-value')).toHaveTextContent(text);
  });

  it('marks only required rows', () => {
    show(
      <>
        <RecordScoreWidget label="考试成绩" value="" required onChanged={() => {}} />
        <RecordTimeWidget label="耗时" value="" required={false} onChanged={() => {}} />
      </>,
    );
    // The rows come in document order: a is the score row and b the time row.
    const [a, b] = screen.getAllByTestId('record-row');
    expect([a.textContent?.includes('*'), b.textContent?.includes('*')]).toEqual([true, false]);
  });

  it('an option row reports the text and position confirmed on the wheel', async () => {
    const got: unknown[] = [];
    show(
      <RecordSelectWidget
        label="个人/集体"
        value=""
        required
        options={['个人', '集体']}
        onChosen={(t, i) => got.push([t, i])}
      />,
    );
    // RecordRow sets the label as the button's aria-label, so the button is found by its label,
    // whatever value it shows.
    fireEvent.click(screen.getByRole('button', { name: '个人/集体' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /^选择下一项/ }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // One step on from position 0 (个人) reaches position 1 (集体).
    expect(got).toEqual([['集体', 1]]);
  });

  it('a class row needs a grade first; a course row asks the page for the chooser and takes its answer', async () => {
    const got: unknown[] = [];
    const asked: unknown[] = [];
    // Records each call and gives a fixed answer, so asked shows which rows reached the chooser
    // and with which grade.
    const openChooser = async (kind: 1 | 2 | 3, grade: unknown) => {
      asked.push([kind, grade]);
      return { name: '数学', id: 504 };
    };
    show(
      <>
        <RecordSelectWidget
          label="相关班级"
          value=""
          required
          kind={1}
          openChooser={openChooser}
          onChosen={() => got.push('class')}
        />
        <RecordSelectWidget
          label="相关课程"
          value=""
          required
          kind={2}
          gradeId={7}
          openChooser={openChooser}
          onChosen={(...a) => got.push(a)}
        />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '相关班级' }));
    await flush();
    // The class row is given no gradeId, which then defaults to null, so the tap ends at the toast
    // and the chooser is not called.
    expect([currentToast(), asked]).toEqual(['请先选择年级', []]);

    fireEvent.click(screen.getByRole('button', { name: '相关课程' }));
    await flush();
    // A course belongs to no grade.
    expect(asked).toEqual([[2, null]]);
    // The answer holds no encryptClasssId, so the row hands on null in its place.
    expect(got).toEqual([['数学', 504, { encryptClasssId: null }]]);
  });

  it('a chooser left without a choice changes nothing', async () => {
    const got: unknown[] = [];
    show(
      <RecordSelectWidget
        label="相关社团"
        value=""
        required
        kind={3}
        openChooser={async () => undefined}
        onChosen={(...a) => got.push(a)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '相关社团' }));
    await flush();
    // An undefined answer has neither name nor id, and onChosen is called only with both.
    expect(got).toEqual([]);
  });

  it('a date row of no fixed kind asks day or month first', async () => {
    show(<RecordDateWidget label="日期" value="" required dateKind={3} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    await flush();
    expect(screen.getByText('年-月-日')).toBeInTheDocument();
    // getByText compares an element's full text, so the entry 年-月-日 is not a second match here.
    expect(screen.getByText('年-月')).toBeInTheDocument();
  });
});
