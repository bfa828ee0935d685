import { HttpResponse, type HttpHandler } from 'msw';
import { findMusic, MUSIC_TOPICS } from '../content/musics';
import { coverSvg, toneWav } from '../wav';
import type { FakeContext } from './context';
import { json, problem } from './responses';
import { publicRoute, userRoute } from './route';

const URL_LIFETIME_SECONDS = 3600;

export function musicRoutes(ctx: FakeContext): HttpHandler[] {
  const wavCache = new Map<number, Uint8Array>();
  return [
    userRoute(
      ctx,
      { name: 'getRecommendation', method: 'get', path: '/api/musics/recommendations' },
      ({ url }) => {
        // Media addresses point back at whichever origin served this request.
        const media = `${url.origin}${url.pathname.slice(0, -'/api/musics/recommendations'.length)}/media`;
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
      ({ url }) => {
        const m = /\/media\/musics\/(\d+)\.wav$/.exec(url.pathname);
        const item = m ? findMusic(Number(m[1])) : undefined;
        if (!item) return problem(404, 'Not found');
        let wav = wavCache.get(item.id);
        if (!wav) {
          wav = toneWav(item.frequencyHz);
          wavCache.set(item.id, wav);
        }
        return new HttpResponse(wav.slice().buffer, {
          headers: { 'Content-Type': 'audio/wav', 'Content-Length': String(wav.byteLength) },
        });
      },
    ),
    publicRoute(
      ctx,
      { name: 'musicCover', method: 'get', path: '/media/covers/:file' },
      ({ url }) => {
        const m = /\/media\/covers\/(topic|music)-(\d+)\.svg$/.exec(url.pathname);
        if (!m) return problem(404, 'Not found');
        const id = Number(m[2]);
        const topic = MUSIC_TOPICS.find((t) =>
          m[1] === 'topic' ? t.id === id : t.musics.some((x) => x.id === id),
        );
        const title = m[1] === 'topic' ? topic?.title : findMusic(id)?.title;
        if (!topic || !title) return problem(404, 'Not found');
        return new HttpResponse(coverSvg(topic.hue, title), {
          headers: { 'Content-Type': 'image/svg+xml' },
        });
      },
    ),
  ];
}
