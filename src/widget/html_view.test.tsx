/*
 * Checks the path of server HTML from sanitizing through drawing to a page on the navigation
 * stack. The first group compares the cleaned markup as exact strings, the second renders the
 * result and watches picture requests through a fake image cache, and the third opens and closes
 * the page on a real `StackNavigator`. Setup before each test replaces the image cache,
 * preferences and object URL functions; the cache and the log capture are undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setImageCache } from '@/platform/image_cache';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import { installFakePreferences } from '@/platform/preferences_fake';
import { LogUtils } from '@/utils/log/log_utils';
import { HtmlView, sanitizeHtml, showHtmlPage } from '@/widget/html_view';

const requested: Array<{ url: string; headers: Record<string, string> }> = [];
let log: ReturnType<typeof LogUtils.capture>;
beforeEach(() => {
  log = LogUtils.capture();
  requested.length = 0;
  // A token is set and the picture requested below lies under this base URL, so the empty headers
  // expected there are not just the result of being logged out.
  installFakePreferences({ baseUrl: 'https://school.example.com/api', token: 'T' });
  setImageCache({
    getImage: async (url, headers) => {
      requested.push({ url, headers });
      return new Blob([url]);
    },
    peek: () => undefined,
  });
  URL.createObjectURL = () => 'blob:test/1';
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  log.stop();
  setImageCache(null);
});

const clean = (html: string) => {
  const div = document.createElement('div');
  // A fragment has no `innerHTML`, so its nodes are moved into a div to be read as a string.
  div.append(sanitizeHtml(html));
  return div.innerHTML;
};

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>通知</p><script>alert(1)</script>', '<p>通知</p>'],
    [
      'an event handler',
      '<img src="https://a.example/x.png" onerror="alert(1)">',
      '<img src="https://a.example/x.png">',
    ],
    ['a handler on text', '<b onclick="alert(1)" onmouseover="x()">粗</b>', '<b>粗</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a link hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['an app-relative picture', '<img src="/file/download?url=x">', '<img>'],
    ['svg', '<svg><script>alert(1)</script><circle onload="alert(1)"/></svg>ok', 'ok'],
    ['svg inside an img handler', '<svg onload="alert(1)"><animate onbegin="alert(1)"/></svg>', ''],
    ['a style', '<p style="position:fixed;inset:0;background:url(https://evil/)">字</p>', '<p>字</p>'],
    ['a style element', '<style>body{display:none}</style><p>字</p>', '<p>字</p>'],
    ['an iframe and a form', '<iframe src="https://evil/"></iframe><form><input></form>文', '文'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil/">文', '文'],
    ['an id and a class', '<p id="root" class="x">字</p>', '<p>字</p>'],
  ])('drops %s', (_, html, out) => {
    expect(clean(html)).toBe(out);
  });

  it('keeps the simple formatting, web links and table parts', () => {
    const html =
      '<h3>标题</h3><p>第<strong>一</strong>段<br><em>斜</em><u>线</u></p><ul><li>甲</li></ul>' +
      '<blockquote>引</blockquote><a href="https://school.example.com/n/1">详情</a>' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>';
    // Output equal to input means that neither a tag nor an attribute such as `colspan` was lost
    // or added.
    expect(clean(html)).toBe(html);
  });
});

describe('HtmlView', () => {
  it('draws the body and loads web pictures without the login header; others show nothing', async () => {
    render(
      <HtmlView
        html={
          '<p>各位老师：</p><img src="https://school.example.com/api/a.png">' +
          '<img src="javascript:alert(1)"><img><a href="https://x.example/">链接</a>'
        }
      />,
    );
    // Lets pending promises and effects settle, so that the request is recorded before the checks.
    await act(async () => {});
    expect(screen.getByText('各位老师：')).toHaveStyle({ fontSize: '16px' });
    expect(requested).toEqual([{ url: 'https://school.example.com/api/a.png', headers: {} }]);
    // Of the three pictures only the https one is drawn: the script address is stripped, which
    // leaves that picture without a `src`, like the bare one.
    expect(document.querySelectorAll('[data-html-img]')).toHaveLength(1);
    const link = screen.getByText('链接');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('an absent body draws nothing', () => {
    render(<HtmlView html={null} />);
    expect(screen.getByTestId('html-view')).toBeEmptyDOMElement();
  });
});

describe('showHtmlPage', () => {
  it('is a page of the stack that Back and its back icon close', async () => {
    const nav = new StackNavigator({ routes: () => () => <div>首页</div> });
    setAppNavigator(nav);
    render(<NavigatorHost nav={nav} />);
    act(() => nav.pushAndClear('/home'));
    let closed!: Promise<void>;
    act(() => {
      closed = showHtmlPage({ title: ' 消息详情', heading: '寒假通知', html: '<p>正文</p>' });
    });
    expect(screen.getByText('寒假通知')).toBeVisible();
    expect(screen.getByText('正文')).toBeVisible();
    // The home page stays mounted under the new one, so it is hidden and not absent.
    expect(screen.getByText('首页')).not.toBeVisible();
    await act(() => nav.back());
    // Hangs until the test times out if closing does not resolve the promise.
    await closed;
    expect(nav.depth()).toBe(1);
    expect(screen.getByText('首页')).toBeVisible();

    // `void` drops the promise, so `act` treats the callback as synchronous and does not wait for
    // the page to close.
    act(() => void showHtmlPage({ title: ' 消息详情', html: '<p>正文</p>' }));
    fireEvent.click(screen.getByRole('button', { name: /返回/ }));
    expect(nav.depth()).toBe(1);
    setAppNavigator(null);
  });
});
