import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './frame/theme/theme.css';
import { router } from './common/navigation/app-navigator';
import { main } from './main-production';

// The dev and browser-test builds run against the fake server and the simulated devices unless
// a real server is named. Vite folds this condition at build time, so a production bundle holds
// neither the stand-ins nor anything they import.
const useStandIns =
  (import.meta.env.DEV || import.meta.env.MODE === 'e2e') && !import.meta.env.VITE_API_BASE_URL;

async function start(): Promise<void> {
  if (useStandIns) {
    const { startStandIns } = await import('./services/stand-ins');
    await main(await startStandIns(router));
    return;
  }
  await main();
}

void start();
