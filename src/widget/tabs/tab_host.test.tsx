/*
 * Renders `TabHost` with two small pages, drives it by taps, touches and new props, then reads
 * back the selected tab and the pages on show. Cases that count builds hand a fresh `builds` map
 * through `tabs` to `Page`, which records its mounts there. The pure helpers `swipeTarget` and
 * `badgeText` are also called directly with plain values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { badgeText } from '@/widget/tabs/tab_bar';
import { swipeTarget, TabHost, type TabPages } from '@/widget/tabs/tab_host';

/** A tab page that counts its builds and keeps a typed text, to tell a kept page from a new one. */
function Page({ name, builds }: { name: string; builds: Map<string, number> }) {
  const [text, setText] = useState('');
  // Runs on mount, not on every render, since `name` and the map stay the same; typing re-renders
  // the page without raising its count.
  useEffect(() => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
  }, [name, builds]);
  return <input aria-label={name} value={text} onChange={(e) => setText(e.target.value)} />;
}

const tabs = (builds: Map<string, number>) => [
  { key: 'wait', label: '待处理', badge: 3, render: () => <Page name="wait" builds={builds} /> },
  { key: 'done', label: '已处理', render: () => <Page name="done" builds={builds} /> },
];

describe('TabHost', () => {
  it.each([
    ['keep', 1, '写了一半'],
    ['rebuild', 2, ''],
  ] as const)(
    '%s: a page is built when first shown; shown again it is built %i time(s) in all',
    (pages: TabPages, buildsOfFirst, textBack) => {
      const builds = new Map<string, number>();
      render(<TabHost pages={pages} tabs={tabs(builds)} />);
      expect(builds).toEqual(new Map([['wait', 1]]));
      // The typed text lives only in the page's own state, so it is lost as soon as the page
      // unmounts.
      fireEvent.change(screen.getByLabelText('wait'), { target: { value: '写了一半' } });
      // Matched by pattern because a badge's text joins the tab's accessible name: the first tab's
      // name holds its 3 as well as the label.
      fireEvent.click(screen.getByRole('tab', { name: /已处理/ }));
      expect(builds.get('done')).toBe(1);
      fireEvent.click(screen.getByRole('tab', { name: /待处理/ }));
      // `keep` only hid the page, so its one mount and its text remain; `rebuild` unmounted it, so
      // this is mount two with an empty field.
      expect(builds.get('wait')).toBe(buildsOfFirst);
      expect(screen.getByLabelText('wait')).toHaveValue(textBack);
      expect(screen.getByRole('tab', { name: /待处理/ })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('a host its owner controls shows what the owner says, and tells taps without acting on them', () => {
    const builds = new Map<string, number>();
    const taps: string[] = [];
    const { rerender } = render(
      <TabHost pages="rebuild" tabs={tabs(builds)} selected="done" onSelect={(k) => taps.push(k)} />,
    );
    // With `selected` given, a tap calls `onSelect` but leaves the host's own state alone, so
    // `done` stays shown until the rerender below.
    fireEvent.click(screen.getByRole('tab', { name: /待处理/ }));
    expect(taps).toEqual(['wait']);
    expect(screen.getByRole('tab', { name: /已处理/ })).toHaveAttribute('aria-selected', 'true');
    rerender(<TabHost pages="rebuild" tabs={tabs(builds)} selected="wait" onSelect={(k) => taps.push(k)} />);
    expect(screen.getByLabelText('wait')).toBeInTheDocument();
  });

  it('a selected tab that leaves the config falls back to the first', () => {
    const builds = new Map<string, number>();
    const { rerender } = render(<TabHost pages="keep" tabs={tabs(builds)} initial="done" />);
    // Leaving out `initial` changes nothing here, as it is read only on the first render; the host
    // still holds `done`, which is no longer among the keys.
    rerender(<TabHost pages="keep" tabs={tabs(builds).slice(0, 1)} />);
    expect(screen.getByRole('tab', { name: /待处理/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByLabelText('done')).toBeNull();
  });

  it('a swipe over the page shows the tab beside it', () => {
    const builds = new Map<string, number>();
    render(<TabHost pages="rebuild" tabs={tabs(builds)} />);
    const page = screen.getByRole('tabpanel');
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 100 }] });
    // Moves -150 across and 10 down: past the minimum of 60 and over twice the vertical, so index
    // 0 leads to index 1.
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 150, clientY: 110 }] });
    expect(screen.getByRole('tab', { name: /已处理/ })).toHaveAttribute('aria-selected', 'true');
  });

  // The refusals in turn: index 0 - 1 is off the start, 40 is under 60, and 80 down would need at
  // least 160 across.
  it.each([
    ['far enough to the left', -100, 10, 'b'],
    ['to the right from the first', 100, 0, null],
    ['too short', -40, 0, null],
    ['more down than across', -100, 80, null],
  ])('swipe %s', (_, dx, dy, to) => {
    expect(swipeTarget(['a', 'b'], 'a', dx, dy)).toBe(to);
  });

  it('a label carries its red count, capped, or a dot', () => {
    // A dot gives null like no badge at all, since it has no text; the render below tells the two
    // apart.
    expect([0, 5, 99, 100, null, 'dot' as const].map(badgeText)).toEqual([
      null,
      '5',
      '99',
      '99+',
      null,
      null,
    ]);
    render(
      <TabHost
        pages="keep"
        tabs={[
          { key: 'a', label: '待审核', badge: 12, render: () => null },
          { key: 'b', label: '已审核', badge: 'dot', render: () => null },
        ]}
      />,
    );
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('12');
    expect(screen.getByTestId('tab-dot')).toBeInTheDocument();
  });
});
