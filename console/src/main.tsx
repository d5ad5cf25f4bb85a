/*
 * Renders one fixed heading into the page's `root` element.
 */
import { createRoot } from 'react-dom/client';

function App() {
  return <h1>Hello</h1>;
}

createRoot(document.getElementById('root')!).render(<App />);
