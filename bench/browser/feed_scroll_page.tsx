// The scroll benchmark's page: 1,000 record cards of the feed (decoded from a realistic answer, with
// pictures, praises and comments) in the paging list, or the same list of plain rows.
import '@/widget/antd_setup';
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { decodeEnvelopeAs } from '@/generated/json/base/record_reader';
import type { ClassmateEntity, ClassmateListEntity } from '@/entity/classmate_list_entity';
import { installFakePreferences } from '@/platform/preferences_fake';
import { ItemWidget } from '@/pages/home/item_widget';
import { SuperListView } from '@/widget/super_list_view';
// eslint-disable-next-line no-restricted-imports -- the benchmarks' own fixture
import { classmatePageText } from '../fixtures/classmate_page';

// Pictures come from this origin's "/file/download", with the login header, as on a project server.
installFakePreferences({ fileType: false, baseUrl: location.origin, token: 'bench' });

const PICTURES = 120;
await loadRecordsFor('ClassmateListEntity');
const decoded = decodeEnvelopeAs<ClassmateListEntity>(classmatePageText(1000), {
  name: 'ClassmateListEntity',
});
const records = (decoded!.value as unknown as { list: ClassmateEntity[] }).list;
records.forEach((r, i) => {
  // Small and big picture pairs: none, one, two or four, so cards differ in height as in the feed.
  const count = [0, 1, 2, 4][i % 4];
  const pics: string[] = [];
  for (let k = 0; k < count; k++) {
    const n = (i * 3 + k) % PICTURES;
    pics.push(`bench/small-${n}.png`, `bench/big-${n}.png`);
  }
  r.attachments = pics;
  r.levelIcon = i % 2 ? `bench/level-${i % 5}.png` : null;
});

declare global {
  interface Window {
    mountBenchList?: () => void;
  }
}

const onTap = () => {};
const onMore = () => {};
const cardBuilder = (r: ClassmateEntity) => (
  <ItemWidget record={r} showBlack={false} userId="1" onTap={onTap} onMore={onMore} />
);
const plainBuilder = (r: ClassmateEntity, i: number) => (
  <div style={{ padding: '12px 15px', fontSize: 15, lineHeight: '22px' }}>
    <div style={{ fontWeight: 600 }}>{r.submitterName}</div>
    <div style={{ color: '#666' }}>
      第{i + 1}条 · {r.title}
    </div>
  </div>
);
const keyOf = (r: ClassmateEntity, i: number) => String(r.id ?? i);

function Bench({ cards }: { cards: boolean }) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    window.mountBenchList = () => setOn(true);
  }, []);
  if (!on) return null;
  return (
    <div style={{ height: '100vh' }}>
      <SuperListView
        list={records}
        viewState="content"
        itemKey={keyOf}
        itemBuilder={cards ? cardBuilder : plainBuilder}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bench cards={location.hash !== '#plain'} />);
