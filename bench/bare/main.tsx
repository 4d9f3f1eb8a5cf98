import { createRoot } from 'react-dom/client';

// The smallest React page, built the same way as the app, as the yardstick for start-up cost.
createRoot(document.getElementById('root')!).render(<h1>你好</h1>);
