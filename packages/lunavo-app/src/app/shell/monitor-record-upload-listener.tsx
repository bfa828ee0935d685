import { useEffect } from 'react';
import { snackBarCenter } from '../../common/toast';
import { uploadMonitorRecordCubitProvider } from '../providers';
import { uploadNotice } from '../../sleeping/upload/upload-notices';
import { router } from '../router/app-navigator';
import { useRead } from '../scope';

/** The upload-result notices of finished nights, over every tab. */
export function MonitorRecordUploadListener() {
  const cubit = useRead(uploadMonitorRecordCubitProvider);
  useEffect(() => {
    const sub = cubit.listen((state) => {
      const bar = uploadNotice(state, {
        retry: () => void cubit.uploadLocalRecords(),
        openReport: () => router.go('/report'),
      });
      if (!bar) return;
      // The new outcome replaces whatever bar is showing.
      if (snackBarCenter.current) snackBarCenter.hideCurrent();
      snackBarCenter.show(bar);
    });
    return () => sub.cancel();
  }, [cubit]);
  return null;
}
