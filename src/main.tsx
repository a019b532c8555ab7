import { createRoot } from 'react-dom/client';

function App() {
  return <main style={{ fontFamily: 'sans-serif', padding: 16 }}>岚序Lanxu</main>;
}

createRoot(document.getElementById('root')!).render(<App />);
