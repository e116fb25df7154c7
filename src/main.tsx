import { createRoot } from 'react-dom/client';

function StartPlaceholder() {
  return <div style={{ minHeight: '100vh', background: '#fff' }} />;
}

createRoot(document.getElementById('root')!).render(<StartPlaceholder />);
