import type {
  DamagedDatabaseNotice,
  StoreAccess,
  StoreWriterLock,
  Subscription,
} from 'lunavo-repository';
import type { ToastCenter } from '../../common/toast/toast-center';

export const otherPageText = '眠汐已在另一个页面打开，本页面不会记录睡眠';
export const damagedStoreText = '本机早前保存的睡眠记录无法读取，之后的记录会正常保存';

/**
 * Tells the user what became of the local store: that this page waits while another page of
 * the app holds it (until it gets it), and once that the stored records could not be read and
 * a fresh store was started.
 */
export function tellLocalStoreNews(
  lock: Pick<StoreWriterLock, 'access' | 'onChange'>,
  onDamaged: (listener: (notice: DamagedDatabaseNotice) => void) => Subscription,
  toasts: Pick<ToastCenter, 'show' | 'close'>,
): Subscription {
  let waitingNotice: number | undefined;
  const follow = (access: StoreAccess) => {
    if (access === 'waiting' && waitingNotice === undefined) {
      waitingNotice = toasts.show('warning', otherPageText);
    } else if (access === 'holding' && waitingNotice !== undefined) {
      toasts.close(waitingNotice);
      waitingNotice = undefined;
    }
  };
  const access = lock.onChange(follow);
  follow(lock.access);
  const damage = onDamaged(() => toasts.show('error', damagedStoreText));
  return {
    cancel: () => {
      access.cancel();
      damage.cancel();
    },
  };
}
