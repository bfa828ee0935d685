import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useState } from 'react';
import '../discover.css';
import { coverAddresses } from './cover-address';

export const coverFallbackAsset = '/assets/images/cover_fallback.png';

/**
 * A cover from the server, or our own picture when it has none or it fails to load. A kept
 * address that fails is retried once with the address just given.
 */
export function CoverImage(props: { url: string | undefined; className?: string }) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const given = props.url || undefined;
  let url = coverFallbackAsset;
  if (given) {
    const kept = coverAddresses.addressOf(given);
    if (!failed.has(kept)) url = kept;
    else if (!failed.has(given)) url = given;
  }
  return (
    <img
      className={props.className}
      src={url}
      alt=""
      draggable={false}
      onError={() => {
        if (url === coverFallbackAsset) return;
        if (given && url !== given) coverAddresses.replace(given);
        setFailed((before) => new Set(before).add(url));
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
