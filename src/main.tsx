import './app/theme';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { lockPortrait } from './core/device/orientation';

async function main(): Promise<void> {
  // Indonesian date and number data come with the platform's Intl; nothing to load. The toolkit
  // is prepared by the signed-in code when it arrives: the first screen does not need it.
  await lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<AppRoot />);
}

void main();
