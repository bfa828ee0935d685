/*
 * Offers a single row that opens the theme mode choice. The page only holds whether the dialog is
 * open; the dialog reads the current mode and stores the new one through the cubit passed to it.
 */
import { useState } from 'react';
import { appThemeModeCubitProvider } from '../../frame/providers';
import { useRead } from '../../frame/scope';
import { EntryTile, SubPage } from '../../common/widgets';
import '../mine.css';
import { ThemeModeSelectionDialog } from './theme-mode-sheet';

/** "/mine/settings/custom-settings": the theme mode. */
export function CustomSettingsPage() {
  // Reading without watching is enough, since the dialog subscribes to the cubit itself.
  const themeMode = useRead(appThemeModeCubitProvider);
  const [open, setOpen] = useState(false);
  return (
    <SubPage
      name="CustomSettingsPage"
      title="个性化设置"
      contentClassName="lunavo-mine-content"
      backTo="/mine/settings"
    >
      <div className="lunavo-tile-list">
        <EntryTile title="深色模式" onTap={() => setOpen(true)} />
      </div>
      <ThemeModeSelectionDialog cubit={themeMode} isOpen={open} onClose={() => setOpen(false)} />
    </SubPage>
  );
}
