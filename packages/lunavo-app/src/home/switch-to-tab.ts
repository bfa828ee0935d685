import { router } from '../common/navigation/app-navigator';

/**
 * Shows another tab as its bar button does, so each tab keeps its own stack (a "go" would
 * rebuild the shell's pages). Falls back to a push where no bar is drawn.
 */
export function switchToTab(tab: string, path: string): void {
  const button = document.querySelector<HTMLElement>(`ion-tab-bar ion-tab-button[tab="${tab}"]`);
  if (button) button.click();
  else router.push(path);
}
