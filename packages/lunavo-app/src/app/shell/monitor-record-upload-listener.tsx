import { useEffect } from 'react';
import { snackBarCenter } from '../../common/toast';
import { uploadMonitorRecordCubitProvider } from '../../sleeping/app-wide-providers';
import { uploadNotice } from '../../sleeping/upload/upload-notices';
import { router } from '../../common/navigation/app-navigator';
import { reportDayCubitProvider } from '../../report/state/report-providers';
import { useRead, useScope } from '../../frame/scope';

/** The upload-result notices of finished nights, over every tab. */
export function MonitorRecordUploadListener() {
  const cubit = useRead(uploadMonitorRecordCubitProvider);
  const scope = useScope();
  useEffect(() => {
    const sub = cubit.listen((state) => {
      const bar = uploadNotice(state, {
        retry: () => void cubit.uploadLocalRecords(),
        // The report tab moves to the night just sent, and reads its week again.
        openReport: (nightEnd) => {
          scope.read(reportDayCubitProvider).showNight(nightEnd ?? new Date());
          router.go('/report');
        },
      });
      if (!bar) return;
      // The new outcome replaces whatever bar is showing; it is the app's own, over any page.
      if (snackBarCenter.current) snackBarCenter.hideCurrent();
      snackBarCenter.show(bar, null);
    });
    return () => sub.cancel();
  }, [cubit, scope]);
  return null;
}
