/**
 * The floor of the start-up benchmark: the least a React page with one input costs on this
 * machine, built and served like the app. The app's figures are printed as ratios to it.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function FloorPage() {
  const [value, setValue] = useState('');
  return (
    <input
      data-testid="login-field"
      aria-label="Input"
      value={value}
      onChange={(e) => setValue(e.target.value)}
    />
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<FloorPage />);
