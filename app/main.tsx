import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Placeholder shell until the home page lands.
function App() {
  return <h1>Velmora</h1>;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
