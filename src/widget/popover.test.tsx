/*
 * Checks the pop-over menu twice over: shown on a real stack navigator above a page, and as bare
 * position arithmetic. Each test starts with one page on the stack, so an open menu makes the
 * depth 2 and a closed one leaves just "/home".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppNavigator } from '@/navigator/app_navigator';
import { NavigatorHost, StackNavigator } from '@/navigator/stack_navigator';
import { popoverPosition, showPopover, type AnchorRect } from '@/widget/popover';

/**
 * Its centre is at 355 across and 410 down, from which the expected styles below are worked out.
 */
const more: AnchorRect = { left: 340, top: 400, width: 30, height: 20 };
const items = [
  { label: '赞', value: 'praise' as const },
  { label: '评论', value: 'comment' as const },
];

let nav: StackNavigator;
beforeEach(() => {
  nav = new StackNavigator({ routes: () => () => <button>卡片</button> });
  setAppNavigator(nav);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.pushAndClear('/home'));
});
afterEach(() => setAppNavigator(null));

/**
 * act runs its callback at once, so p is set before the return. The promise is handed back
 * pending, since it settles only when the menu closes. An omitted placement falls to showPopover's
 * default.
 */
function open(placement?: 'left' | 'above') {
  let p!: Promise<'praise' | 'comment' | null>;
  act(() => {
    p = showPopover(more, items, { placement });
  });
  return p;
}

describe('showPopover', () => {
  // The actions are functions because their elements exist only once the menu is open.
  it.each<[string, () => unknown, 'praise' | 'comment' | null]>([
    ['choosing an item', () => fireEvent.click(screen.getByRole('menuitem', { name: '评论' })), 'comment'],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popover-outside')), null],
    ['Back', () => act(() => nav.back()), null],
  ])('%s closes it and resolves %s; the page below stays', async (_, act_, value) => {
    const chosen = open();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(screen.getByText('卡片')).toBeVisible();
    await act_();
    await expect(chosen).resolves.toBe(value);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(nav.names()).toEqual(['/home']);
  });

  it('a tap on the menu between items chooses nothing and keeps it open', () => {
    void open();
    // The menu lies inside the layer that closes on a click, so this passes only while the menu
    // stops the click from bubbling.
    fireEvent.click(screen.getByRole('menu'));
    expect(nav.depth()).toBe(2);
  });

  // The arrow fills the gap, so the menu as a whole ends at the anchor's edge.
  it('stands left of the anchor, centred on it, by default', () => {
    void open();
    const menu = screen.getByRole('menu');
    // The position leaves a gap of 8, which the box takes back for its arrow: (width - 340 + 8) -
    // 8.
    expect(menu.style.right).toBe(`${window.innerWidth - 340}px`);
    expect(menu.style.top).toBe(`${400 + 10 - 18}px`);
  });

  it('above: centred over the anchor, its arrow down to the anchor’s top', () => {
    void open('above');
    const menu = screen.getByRole('menu');
    expect(menu.style.left).toBe(`${340 + 15}px`);
    expect(menu.style.transform).toBe('translateX(-50%)');
    expect(menu.style.top).toBe(`${400 - 5 - 36}px`);
  });
});

describe('popoverPosition', () => {
  const screenSize = { width: 390, height: 844 };
  // At the left, right is 390 - 340 + 8 = 58 and top is 400 + 10 - 18 = 392. Tops of -13 and 832
  // are held to 8 and 844 - 36 - 8 = 800, and a right of -2 is raised to 8. Above, 20 - 5 - 36 =
  // -21 becomes 5. Below, left is 345 + 20 - 130 + 5 = 240, while -95 becomes 8.
  it.each([
    [
      'beside a button mid-screen',
      { left: 340, top: 400, width: 30, height: 20 },
      'left',
      { right: 58, top: 392 },
    ],
    ['a button at the top edge', { left: 340, top: 0, width: 30, height: 10 }, 'left', { right: 58, top: 8 }],
    [
      'a button at the bottom edge',
      { left: 340, top: 840, width: 30, height: 20 },
      'left',
      { right: 58, top: 800 },
    ],
    [
      'an anchor off the right edge',
      { left: 400, top: 400, width: 30, height: 20 },
      'left',
      { right: 8, top: 392 },
    ],
    ['above a point', { left: 195, top: 400, width: 0, height: 0 }, 'above', { centreX: 195, top: 359 }],
    [
      'above a row at the top edge',
      { left: 0, top: 20, width: 390, height: 40 },
      'above',
      { centreX: 195, top: 5 },
    ],
    // A row's "more" icon: the column's right edge 5 past the icon's, the column under it.
    ['below an icon', { left: 345, top: 200, width: 20, height: 20 }, 'below', { left: 240, top: 220 }],
    [
      'below an icon at the left edge',
      { left: 10, top: 200, width: 20, height: 20 },
      'below',
      { left: 8, top: 220 },
    ],
  ] as const)('%s', (_, anchor, placement, pos) => {
    expect(popoverPosition(anchor, screenSize, placement)).toEqual(pos);
  });
});
