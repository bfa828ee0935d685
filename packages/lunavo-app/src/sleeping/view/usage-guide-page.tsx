/*
 * Shows the tutorial either in a video element or as an embedded web page, depending on the
 * address.
 */
import { useState } from 'react';
import { SubPage, WebViewPage } from '../../common/widgets';
import { appConfig } from '../../global/app-config';
import '../sleeping.css';

export const videoFailedText = '教程视频加载失败，请检查网络连接';

/** The tutorial "使用教程": a video address plays in the page's own player. */
export function UsageGuidePage(props: { url?: string }) {
  const url = props.url ?? appConfig.tutorialVideoUrl;
  // Nothing resets this, so the error text stays until the page is mounted again.
  const [failed, setFailed] = useState(false);
  // Accepts .mp4 in any case at the end or before a query or fragment: "a.MP4?x=1" plays here,
  // "a.mp4.html" opens as a web page.
  if (!/\.mp4(\?|#|$)/i.test(url)) return <WebViewPage url={url} title="使用教程" />;
  return (
    <SubPage name="UsageGuidePage" title="使用教程" backTo="/sleeping" headerShadow>
      <div className="lunavo-guide">
        {failed ? (
          <p className="lunavo-guide-error">{videoFailedText}</p>
        ) : (
          <video
            src={url}
            controls
            playsInline
            preload="metadata"
            onError={() => setFailed(true)}
          />
        )}
      </div>
    </SubPage>
  );
}
