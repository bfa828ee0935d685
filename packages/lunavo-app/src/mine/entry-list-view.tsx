/*
 * Draws the personal centre's entries as a list of tiles from one table, in the table's order.
 * Each row gives a tile its title, icon and target route.
 */
import {
  checkboxOutline,
  desktopOutline,
  documentTextOutline,
  headsetOutline,
  listOutline,
  settingsOutline,
} from 'ionicons/icons';
import { EntryTile } from '../common/widgets';

/**
 * The route is also the React key in the list below, so no two rows may share one.
 */
export const mineEntries = [
  { title: '设备选择', icon: desktopOutline, route: '/mine/owned-devices' },
  { title: '我的计划', icon: listOutline, route: '/mine/plans' },
  { title: '方案管理', icon: documentTextOutline, route: '/mine/schemes' },
  { title: '自我评测', icon: checkboxOutline, route: '/mine/tests' },
  { title: '联系客服', icon: headsetOutline, route: '/mine/customer_service' },
  { title: '系统设置', icon: settingsOutline, route: '/mine/settings' },
] as const;

/** The six entries of the personal centre. */
export function EntryListView() {
  return (
    <div className="lunavo-tile-list lunavo-mine-entries">
      {mineEntries.map((e) => (
        <EntryTile key={e.route} leading={e.icon} title={e.title} route={e.route} />
      ))}
    </div>
  );
}
