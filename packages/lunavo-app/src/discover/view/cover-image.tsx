import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useState } from 'react';
import '../discover.css';

export const coverFallbackAsset = '/assets/images/cover_fallback.png';

/** A cover from the server, or our own picture when it has none or it fails to load. */
export function CoverImage(props: { url: string | undefined; className?: string }) {
  const [failedUrl, setFailedUrl] = useState<string>();
  const url = props.url && props.url !== failedUrl ? props.url : coverFallbackAsset;
  return (
    <img
      className={props.className}
      src={url}
      alt=""
      draggable={false}
      onError={() => {
        if (url !== coverFallbackAsset) setFailedUrl(url);
      }}
    />
  );
}

/** The round play mark centred over a cover. */
export function PlayBadge() {
  return (
    <span className="lunavo-play-badge" aria-hidden="true">
      <IonIcon icon={play} />
    </span>
  );
}
