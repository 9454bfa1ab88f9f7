import { createRoot } from 'react-dom/client';

function App() {
  return <div>loading</div>;
}

createRoot(document.getElementById('root')!).render(<App />);
