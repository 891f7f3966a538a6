import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { lockPortrait } from './core/device/orientation';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios', animated: true, swipeBackEnabled: false });
  // Indonesian date and number data come with the platform's Intl; nothing to load.
  await lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<AppRoot />);
}

void main();
