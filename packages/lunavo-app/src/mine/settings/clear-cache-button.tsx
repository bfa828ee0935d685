import { useCallback, useEffect, useState } from 'react';
import { cacheManagerProvider } from '../../frame/providers/platform-providers';
import { useRead } from '../../frame/scope';
import { EntryTile } from '../../common/widgets';
import { ConfirmDialog } from '../widgets/confirm-dialog';
import { cacheSizeText } from './cache-size-text';

type SizeQuery =
  { readonly status: 'loading' } | { readonly status: 'done'; readonly text: string };

/** "清除缓存": the size of the app's cache; a tap asks, then clears and measures again. */
export function ClearCacheButton() {
  const cache = useRead(cacheManagerProvider);
  const [size, setSize] = useState<SizeQuery>({ status: 'loading' });
  const [asking, setAsking] = useState(false);
  // Only the latest query applies: the size measured before a clearing must not land after it.
  // A clearing counts as a query of its own, so an older answer arriving meanwhile is dropped.
  const [latest] = useState(() => ({ query: 0, live: true }));
  useEffect(() => {
    latest.live = true;
    return () => {
      latest.live = false;
    };
  }, [latest]);
  const isLatest = (query: number) => latest.live && query === latest.query;

  const measure = useCallback(() => {
    const query = ++latest.query;
    setSize({ status: 'loading' });
    const show = (text: string) => {
      if (query === latest.query && latest.live) setSize({ status: 'done', text });
    };
    cache.getCacheSize().then(
      (bytes) => show(cacheSizeText(bytes)),
      () => show('0'),
    );
  }, [cache, latest]);
  useEffect(measure, [measure]);

  const onAnswer = async (confirmed: boolean | undefined) => {
    setAsking(false);
    if (confirmed !== true) return;
    const clearing = ++latest.query;
    setSize({ status: 'loading' });
    // A failed clearing is not reported: the new size shows what is left.
    await cache.clearCache().catch(() => false);
    if (isLatest(clearing)) measure();
  };

  return (
    <>
      <EntryTile
        title="清除缓存"
        trailing={
          <span className="lunavo-tile-value" data-testid="cache-size">
            {size.status === 'loading' ? '计算中...' : size.text}
          </span>
        }
        onTap={() => setAsking(true)}
      />
      <ConfirmDialog
        isOpen={asking}
        title="提示"
        text="确定要清除缓存吗？清除后部分数据将重新下载。"
        cancelLabel="取消"
        confirmLabel="确定"
        look="filled"
        onAnswer={(answer) => void onAnswer(answer)}
      />
    </>
  );
}
