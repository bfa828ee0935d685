import { useCallback, useEffect, useState } from 'react';
import { cacheManagerProvider } from '../../app/providers/platform-providers';
import { useRead } from '../../app/scope';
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
  const [live] = useState(() => ({ current: true }));
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, [live]);

  const measure = useCallback(() => {
    setSize({ status: 'loading' });
    cache.getCacheSize().then(
      (bytes) => live.current && setSize({ status: 'done', text: cacheSizeText(bytes) }),
      () => live.current && setSize({ status: 'done', text: '0' }),
    );
  }, [cache, live]);
  useEffect(measure, [measure]);

  const onAnswer = async (confirmed: boolean | undefined) => {
    setAsking(false);
    if (confirmed !== true) return;
    setSize({ status: 'loading' });
    // A failed clearing is not reported: the new size shows what is left.
    await cache.clearCache().catch(() => false);
    measure();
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
