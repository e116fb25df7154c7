/*
 * Tests the app's dialogs through their `show...` functions: which ways of closing each accepts,
 * when callbacks run, what `closed` settles with, and how texts are cleaned. Each test gets a new
 * fake navigator, drawn by its host, and a pause source fired by hand. `open` shows a dialog and
 * returns its handle; `nav.back()`, a click on the barrier and `pause()` then try to close it. The
 * last test repeats the close rules on the real stack navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { FakeNavigator, FakeNavigatorHost } from '@/widget/testing/fake_navigator';
import { setDialogPauseSource, type DialogHandle } from '@/widget/dialog/dialog_host';
import { showUpdateDialog } from '@/widget/dialog/update_dialog';
import { showAgreementDialogs } from '@/widget/dialog/agreement_dialogs';
import { cleanMsgHtml, msgDialogText, showMsgDialog } from '@/widget/dialog/msg_dialog';
import { showChangePasswordDialog } from '@/widget/dialog/change_password_dialog';
import { showLoadingDialog } from '@/widget/dialog/loading_dialog';
import { showYesMsgDialog } from '@/widget/dialog/yes_msg_dialog';
import { showYesOrNoDialog } from '@/widget/dialog/yes_or_no_dialog';
import { showYesOrNoEditDialog } from '@/widget/dialog/yes_or_no_edit_dialog';
import { FixAutoLines, showNewNoticeDownloadDialog } from '@/widget/dialog/new_notice_download_dialog';
import { VersionData } from '@/entity/version_entity';

let nav: FakeNavigator;
let pauseListeners: Set<() => void>;

/**
 * Plays the app going to the background. The listeners are copied first, so one that unsubscribes
 * during the loop does not change who is called.
 */
function pause() {
  act(() => [...pauseListeners].forEach((l) => l()));
}

// The navigator and the pause source must be in place before a dialog opens: showing one pushes
// onto the current navigator, and its pause listener joins the source installed at that moment.
beforeEach(() => {
  nav = new FakeNavigator();
  setAppNavigator(nav);
  pauseListeners = new Set();
  setDialogPauseSource((l) => {
    pauseListeners.add(l);
    return () => pauseListeners.delete(l);
  });
  render(<FakeNavigatorHost nav={nav} />);
});

// Both settings are module-wide and would otherwise reach the next test; null puts the platform's
// pause source back.
afterEach(() => {
  setAppNavigator(null);
  setDialogPauseSource(null);
});

function open<T>(show: () => DialogHandle<T>): DialogHandle<T> {
  // The `!` holds because `act` runs a synchronous callback before it returns, so `h` is set by
  // the time it is read.
  let h!: DialogHandle<T>;
  act(() => {
    h = show();
  });
  return h;
}

describe('close rules', () => {
  const cb = () => vi.fn();
  // Kept as functions, so that each dialog is opened inside its own test, after `beforeEach` has
  // installed the fake navigator.
  const forced: Array<[string, () => DialogHandle<unknown>]> = [
    ['UpdateDialog', () => showUpdateDialog({ kind: 1, version: null, onUpdate: cb() })],
    ['AgreementDialogs', () => showAgreementDialogs({ onAgree: cb(), onDisagree: cb() })],
    ['MsgDialog', () => showMsgDialog({ title: 't', msg: 'm' })],
    ['ChangePasswordDialog', () => showChangePasswordDialog({ onTap: cb() })],
  ];

  it.each(forced)(
    '%s refuses back and the barrier, and closes on the app going to the background',
    async (_n, show) => {
      const h = open(show);
      act(() => nav.back());
      act(() => fireEvent.click(screen.getByTestId('barrier')));
      // A click on the box itself must not close it either.
      fireEvent.click(screen.getByRole('dialog'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      pause();
      expect(screen.queryByRole('dialog')).toBeNull();
      // A pause closes without a value, so the opener sees undefined rather than one of the
      // dialog's results.
      await expect(h.closed).resolves.toBeUndefined();
    },
  );

  it.each([
    ['YesMsgDialog', () => showYesMsgDialog({ message: 'm', buttonText: '知道了' })],
    ['YesOrNoDialog', () => showYesOrNoDialog({ message: 'm', confirmText: '确定' })],
    ['YesOrNoEditDialog', () => showYesOrNoEditDialog({})],
    ['NewNoticeDownloadDialog', () => showNewNoticeDownloadDialog([{ fileName: 'a.pdf' }])],
  ] as Array<[string, () => DialogHandle<unknown>]>)(
    '%s closes on back and on the barrier, and ignores pauses',
    async (_n, show) => {
      open(show);
      // The pause comes first, while the dialog is still open, to show that this group does not
      // react to it.
      pause();
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => nav.back());
      expect(screen.queryByRole('dialog')).toBeNull();
      // Back has closed the first one, so the barrier needs a dialog of its own.
      open(show);
      fireEvent.click(screen.getByTestId('barrier'));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('the loading dialog follows its opener and can be closed by its handle', async () => {
    const h = open(() => showLoadingDialog('加载中...'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => nav.back());
    pause();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // Back and a pause have both left it standing; the handle is what takes it away.
    act(() => h.close());
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a pause closes a forced dialog without any callback and closes only its own entry', async () => {
    const onTap = vi.fn();
    open(() => showChangePasswordDialog({ onTap }));
    fireEvent.click(screen.getByText('去修改'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The password page opens over it; the pause must not close that page.
    act(() => void nav.push('/change_password'));
    pause();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog lay under the pushed page, so this shows that the pause removed its entry by key
    // and not the top of the stack.
    expect(nav.entries.map((e) => e.name)).toEqual(['/change_password']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('callbacks and their order', () => {
  it('YesMsgDialog calls back while still shown; the others after closing', () => {
    const seen: string[] = [];
    // The fake stack starts empty and holds nothing but the dialog, so a depth above 0 inside a
    // callback means it is still shown.
    const shown = () => (nav.depth() > 0 ? 'open' : 'closed');
    open(() => showYesMsgDialog({ message: null, buttonText: '好的', onTap: () => seen.push(shown()) }));
    fireEvent.click(screen.getByText('好的'));
    open(() => showYesOrNoDialog({ message: 'm', confirmText: '删除', onConfirm: () => seen.push(shown()) }));
    fireEvent.click(screen.getByText('删除'));
    open(() => showAgreementDialogs({ onAgree: () => seen.push(shown()) }));
    fireEvent.click(screen.getByText('同意'));
    open(() => showMsgDialog({ title: 't', msg: 'm', detailDialogClick: () => seen.push(shown()) }));
    fireEvent.click(screen.getByText('详情'));
    // One entry for each click, in order. The second reads "closed" only if the first dialog has
    // also gone by then, since a leftover entry would keep the depth above 0.
    expect(seen).toEqual(['open', 'closed', 'closed', 'closed']);
  });

  it('YesOrNoDialog shows "取消" whatever cancel text it is given and reports each button', async () => {
    const onCancel = vi.fn();
    const h = open(() =>
      showYesOrNoDialog({ message: '确定删除?', confirmText: '删除', cancelText: '算了', onCancel }),
    );
    expect(screen.queryByText('算了')).toBeNull();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await expect(h.closed).resolves.toBe('cancel');
  });

  it('the agreement reports disagreement and leaves its documents to the opener', async () => {
    const docs: string[] = [];
    const onDisagree = vi.fn();
    const h = open(() => showAgreementDialogs({ onDisagree, onOpenDocument: (d) => docs.push(d) }));
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(docs).toEqual(['userAgreement', 'privacyPolicy']);
    // Neither link closes the dialog, so the user can still choose after reading.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('不同意并退出APP'));
    expect(onDisagree).toHaveBeenCalled();
    await expect(h.closed).resolves.toBe('disagree');
  });
});

describe('UpdateDialog', () => {
  // Kinds 1 and 2 carry the version line and the button. Kind 0 shares its title with 2 but has
  // neither, while the explanation is shown for all three.
  it.each([
    [1, '系统升级中', true],
    [2, '发现新版本', true],
    [0, '发现新版本', false],
  ])('kind %i shows "%s" (version line and button: %s)', (kind, title, withButton) => {
    const v = new VersionData();
    v.version = '2.3.0';
    v.explain = '修复若干问题';
    const onUpdate = vi.fn();
    open(() => showUpdateDialog({ kind, version: v, onUpdate }));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('修复若干问题')).toBeInTheDocument();
    expect(screen.queryByText('版本号:2.3.0') !== null).toBe(withButton);
    const button = screen.queryByText('立即更新');
    expect(button !== null).toBe(withButton);
    if (button) {
      fireEvent.click(button);
      // Updating leaves the dialog open; the tap only calls the opener.
      expect(onUpdate).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    }
  });
});

describe('MsgDialog text', () => {
  // Paragraphs end up one blank line apart, with none left at the end. The third case is escaped
  // twice: `&amp;lt;` reads as `&lt;` and then as `<`, and the resulting `<b>` stays as text
  // instead of being dropped as a tag.
  it.each([
    ['<p>A&amp;B</p><p>C</p>', 'A&B\n\nC'],
    ['<P class="x">一</P><pre>二</pre>', '一\n\n二'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['  <div>x&nbsp;&times;&nbsp;y</div> ', 'x × y'],
  ])('%j reads %j', (html, text) => {
    expect(cleanMsgHtml(html)).toBe(text);
  });

  it('drops scripts and handlers before showing server HTML', () => {
    // The script goes together with its content, and the image leaves no text, so only the
    // paragraph remains.
    const text = msgDialogText('<p>通知</p><script>alert(1)</script><img src=x onerror="alert(2)">');
    expect(text).toBe('通知');
  });

  it('shows the cleaned text and keeps a bare "<" that is no tag', () => {
    open(() => showMsgDialog({ title: '系统通知', msg: '<p>1&lt;2 且 3>1</p>' }));
    expect(screen.getByText('1<2 且 3>1')).toBeInTheDocument();
  });
});

describe('YesOrNoEditDialog', () => {
  it('refuses emoji, stops at 200 characters and confirms an empty reason', async () => {
    const texts: string[] = [];
    const onConfirm = vi.fn();
    open(() => showYesOrNoEditDialog({ onConfirm, onTextChanged: (t) => texts.push(t) }));
    const field = screen.getByLabelText('不通过原因') as HTMLTextAreaElement;
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '理由' } });
    fireEvent.change(field, { target: { value: '理由😀' } });
    expect(field.value).toBe('理由');
    // 250 characters go in and the first 200 stay: a text that is too long is cut, not refused.
    fireEvent.change(field, { target: { value: '字'.repeat(250) } });
    expect(field.value).toBe('字'.repeat(200));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Emptying the field is reported as well, so the opener's last text matches what was
    // confirmed.
    expect(texts.at(-1)).toBe('');
  });
});

describe('NewNoticeDownloadDialog', () => {
  it('a row closes the dialog with that attachment and opens nothing itself; "取消" closes with none', async () => {
    const files = [{ fileName: '课表.pdf' }, { fileName: null }];
    const tapped = open(() => showNewNoticeDownloadDialog(files));
    // The row shows the name with zero-width spaces in it, so the plain file name would not be
    // found.
    fireEvent.click(screen.getByText(FixAutoLines.fixAutoLines('课表.pdf')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `toBe` checks identity: the opener gets back the very object it passed in, not a copy.
    await expect(tapped.closed).resolves.toBe(files[0]);
    const cancelled = open(() => showNewNoticeDownloadDialog(files));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(cancelled.closed).resolves.toBeUndefined();
    expect(nav.pushedNames).toHaveLength(0);
  });

  it('fixAutoLines puts a zero-width space between user-perceived characters', () => {
    expect(FixAutoLines.fixAutoLines('')).toBe('');
    // The thumb and its skin tone are two code points but one character to the reader. Three
    // characters give two separators, and none falls inside the emoji.
    expect(FixAutoLines.fixAutoLines('a👍🏽b')).toBe('a\u200b👍🏽\u200bb');
  });
});

describe('on the app shell navigator', () => {
  it('keeps the same close rules', async () => {
    const { StackNavigator, NavigatorHost } = await import('@/navigator/stack_navigator');
    const stack = new StackNavigator({ routes: () => () => <div>页面</div>, history: null });
    // This replaces the fake navigator from `beforeEach`, while the test's pause source stays, so
    // `pause()` still reaches these dialogs.
    setAppNavigator(stack);
    render(<NavigatorHost nav={stack} />);
    act(() => void stack.push('/home'));
    open(() => showMsgDialog({ title: '通知', msg: '<p>内容</p>' }));
    await act(() => stack.back());
    // Looked up anew at each call, in document order: 0 is the message dialog, 1 the yes-or-no
    // dialog opened over it.
    const barriers = () => document.querySelectorAll('[data-kind="dialog"] [data-testid="barrier"]');
    fireEvent.click(barriers()[0]);
    expect(screen.getByText('内容')).toBeInTheDocument();
    const onConfirm = vi.fn();
    open(() => showYesOrNoDialog({ message: '确定?', confirmText: '确定', onConfirm }));
    fireEvent.click(barriers()[1]);
    // The page and the message dialog remain: the barrier closed only the yes-or-no dialog. The
    // pause then takes the message dialog and leaves the page, depth 1.
    expect(stack.depth()).toBe(2);
    pause();
    expect(stack.depth()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
