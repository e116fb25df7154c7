// The fling benchmark's baseline: the feed's records (decoded from a realistic answer, all at once)
// as plain rows of text in the paging list, with nothing else on the page.
import { createRoot } from 'react-dom/client';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { decodeEnvelopeAs } from '@/generated/json/base/record_reader';
import type { ClassmateEntity, ClassmateListEntity } from '@/entity/classmate_list_entity';
import { SuperListView } from '@/widget/super_list_view';
// eslint-disable-next-line no-restricted-imports -- the benchmarks' own fixture
import { classmatePageText } from '../fixtures/classmate_page';

// As many rows as the feed has records: "#300".
const count = Number(location.hash.slice(1)) || 300;
await loadRecordsFor('ClassmateListEntity');
const decoded = decodeEnvelopeAs<ClassmateListEntity>(classmatePageText(count), {
  name: 'ClassmateListEntity',
});
const records = (decoded!.value as unknown as { list: ClassmateEntity[] }).list;

const plainRow = (r: ClassmateEntity, i: number) => (
  <div style={{ padding: '12px 15px', fontSize: 15, lineHeight: '22px' }}>
    <div style={{ fontWeight: 600 }}>{r.submitterName}</div>
    <div style={{ color: '#666' }}>
      第{i + 1}条 · {r.title}
    </div>
  </div>
);
const keyOf = (r: ClassmateEntity, i: number) => String(r.id ?? i);

createRoot(document.getElementById('root')!).render(
  <div style={{ height: '100vh' }}>
    <SuperListView list={records} viewState="content" itemKey={keyOf} itemBuilder={plainRow} />
  </div>,
);
