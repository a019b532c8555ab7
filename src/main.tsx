import { createRoot } from 'react-dom/client';
import { CommonAutoSize } from './common_lib/utils/common_auto_size';
import { CommonStatusBar } from './common_lib/utils/common_status_bar';

function App() {
  return <main style={{ fontFamily: 'sans-serif', padding: 'calc(16 * var(--rpx))' }}>岚序Lanxu</main>;
}

async function start(): Promise<void> {
  const design = CommonAutoSize.designSizeFor(window.innerWidth);
  await CommonAutoSize.instance.initialize(design.width, design.height);
  void CommonStatusBar.setStatusBar();
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
