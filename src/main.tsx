import { createRoot } from 'react-dom/client';
import { CommonAutoSize } from './common_lib/utils/common_auto_size';
import { CommonStatusBar } from './common_lib/utils/common_status_bar';
import { GetStorage } from './dependencies/get_storage/get_storage';

function App() {
  return <main style={{ fontFamily: 'sans-serif', padding: 'calc(16 * var(--rpx))' }}>岚序Lanxu</main>;
}

async function start(): Promise<void> {
  const design = CommonAutoSize.designSizeFor(window.innerWidth);
  await CommonAutoSize.instance.initialize(design.width, design.height);
  void CommonStatusBar.setStatusBar();
  // Drafts are read synchronously by the first chat page: the box loads first.
  await GetStorage.box().init();
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
