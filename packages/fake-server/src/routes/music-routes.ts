/*
 * Builds the handlers for the music list, its audio and its cover pictures. The list gives each
 * topic and piece links under /media, and the two media routes turn the ids in those links back
 * into content with a pattern on the path. Audio is synthesised on first play, kept in a small
 * cache that belongs to one musicRoutes call, and sent through audioReply so that a player can
 * seek. Covers are drawn anew for each request from the topic's hue and motif.
 */
import { HttpResponse, type HttpHandler } from 'msw';
import { findMusic, MUSIC_TOPICS, type MusicItem } from '../content/musics';
import { coverSvg } from '../music/covers';
import { renderPiece, SAMPLE_RATE } from '../music/synth';
import { wavFromSamples } from '../wav';
import type { FakeContext } from './context';
import { json, problem } from './responses';
import { publicRoute, userRoute } from './route';

/**
 * Used for the expiry time written into the list; the media routes below do not read it.
 */
const URL_LIFETIME_SECONDS = 3600;

/** Pieces take a moment to render; the few last played are kept. */
const RENDERED_KEPT = 3;

/**
 * The whole file, or the byte range a media element asks for when it seeks (RFC 9110:
 * "bytes=a-b", "bytes=a-", "bytes=-n"); a range it cannot serve answers 416.
 */
export function audioReply(wav: Uint8Array, range: string | null): Response {
  const total = wav.byteLength;
  const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
  // Only a single range matches. A missing header, a list such as "bytes=0-1,5-6" or a bare
  // "bytes=-" gets the whole file with status 200.
  const m = range === null ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m || (m[1] === '' && m[2] === '')) {
    // The copy's buffer holds exactly these bytes, even if wav is a view into a larger buffer.
    return new HttpResponse(wav.slice().buffer, {
      headers: { ...headers, 'Content-Length': String(total) },
    });
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    // Counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999. A count above the total
    // starts at 0, and "bytes=-0" starts at the total and so answers 416.
    start = Math.max(0, total - Number(m[2]));
    end = total - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? total - 1 : Math.min(total - 1, Number(m[2]));
  }
  if (start >= total || end < start) {
    return new HttpResponse(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${total}` },
    });
  }
  // Range ends are inclusive while slice excludes its end, hence the + 1: "bytes=0-99" sends 100
  // bytes.
  return new HttpResponse(wav.slice(start, end + 1).buffer, {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${total}`,
    },
  });
}

export function musicRoutes(ctx: FakeContext): HttpHandler[] {
  const rendered = new Map<number, Uint8Array>();
  // Keeps the cache in order of last use, relying on Map iterating in insertion order. A hit is
  // deleted and set again, which moves it to the end, so the loop drops the piece unused for
  // longest. With 1, 2, 3 kept, playing 1 gives 2, 3, 1, and playing 4 then drops 2.
  const wavOf = (item: MusicItem): Uint8Array => {
    let wav = rendered.get(item.id);
    if (wav) rendered.delete(item.id);
    else wav = wavFromSamples(renderPiece(item.piece), SAMPLE_RATE);
    rendered.set(item.id, wav);
    for (const id of rendered.keys()) {
      if (rendered.size <= RENDERED_KEPT) break;
      rendered.delete(id);
    }
    return wav;
  };
  return [
    userRoute(
      ctx,
      { name: 'getRecommendation', method: 'get', path: '/api/musics/recommendations' },
      ({ url }) => {
        // Media addresses point back at whichever origin served this request.
        const media = `${url.origin}${url.pathname.slice(0, -'/api/musics/recommendations'.length)}/media`;
        // The clock counts milliseconds; the expiry is in whole seconds.
        const urlExpiresAt = Math.floor(ctx.clock.now() / 1000) + URL_LIFETIME_SECONDS;
        return json({
          topics: MUSIC_TOPICS.map((t) => ({
            id: t.id,
            title: t.title,
            coverUrl: `${media}/covers/topic-${t.id}.svg`,
            urlExpiresAt,
            musics: t.musics.map((m) => ({
              id: m.id,
              title: m.title,
              description: m.description,
              coverUrl: `${media}/covers/music-${m.id}.svg`,
              audioUrl: `${media}/musics/${m.id}.wav`,
              urlExpiresAt,
            })),
          })),
        });
      },
    ),
    // Media addresses are pre-signed in the real service, so they need no bearer token.
    publicRoute(
      ctx,
      { name: 'musicAudio', method: 'get', path: '/media/musics/:file' },
      ({ url, request }) => {
        // The route's ":file" takes any name, so the pattern insists on digits and ".wav"; another
        // name or an unknown id answers 404.
        const m = /\/media\/musics\/(\d+)\.wav$/.exec(url.pathname);
        const item = m ? findMusic(Number(m[1])) : undefined;
        if (!item) return problem(404, 'Not found');
        return audioReply(wavOf(item), request.headers.get('range'));
      },
    ),
    publicRoute(
      ctx,
      { name: 'musicCover', method: 'get', path: '/media/covers/:file' },
      ({ url }) => {
        const m = /\/media\/covers\/(topic|music)-(\d+)\.svg$/.exec(url.pathname);
        if (!m) return problem(404, 'Not found');
        const id = Number(m[2]);
        // A piece has no colours of its own here: "music-12" finds the topic that holds piece 12
        // and uses its hue and motif, with 12 passed as the id.
        const topic = MUSIC_TOPICS.find((t) =>
          m[1] === 'topic' ? t.id === id : t.musics.some((x) => x.id === id),
        );
        if (!topic) return problem(404, 'Not found');
        return new HttpResponse(coverSvg(topic.hue, topic.motif, id), {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        });
      },
    ),
  ];
}
