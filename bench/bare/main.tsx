// The yardstick for the cold-start benchmark: React 19 rendering one heading, built by the same Vite
// with the same target as the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Kelvor Tarvola</h1>);
