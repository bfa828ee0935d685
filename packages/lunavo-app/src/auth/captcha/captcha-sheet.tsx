import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';
import type { CaptchaModal as CaptchaModalType } from './captcha-modal';

type CaptchaModal = typeof CaptchaModalType;

// The sheet's code (the modal and the captcha frame) is not part of the start-up code: it is
// fetched when the browser is next idle after a page that offers the captcha shows, or at the
// first opening at the latest.
let loaded: CaptchaModal | undefined;
let loading: Promise<CaptchaModal> | undefined;

function loadCaptchaModal(): Promise<CaptchaModal> {
  loading ??= import('./captcha-modal').then(
    (module) => (loaded = module.CaptchaModal),
    (error: unknown) => {
      // Not fetched (the web build off the network): the next opening tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Opens the slide captcha in a bottom sheet that a tap outside cannot close (the system back
 * action can). When the captcha passes, the sheet closes first and `onToken` runs after; a sheet
 * closed without a token sends nothing. Each opening loads a fresh captcha.
 */
export function useCaptchaSheet(onToken: (token: string) => void | Promise<void>): {
  open: () => void;
  sheet: ReactNode;
} {
  const [opening, setOpening] = useState(0);
  const [isOpen, setOpen] = useState(false);
  const [Modal, setModal] = useState<CaptchaModal | undefined>(() => loaded);
  const latest = useRef(onToken);
  latest.current = onToken;

  useEffect(() => {
    if (loaded) return;
    return whenIdle(() => void loadCaptchaModal().catch(() => undefined));
  }, []);

  // The system back action closes an open sheet, and only the sheet; nothing is sent then.
  useBackHandler(backPriority.overlay, isOpen ? () => setOpen(false) : undefined);

  const open = useCallback(() => {
    setOpening((n) => n + 1);
    setOpen(true);
    if (loaded) return;
    loadCaptchaModal().then(
      (modal) => setModal(() => modal),
      () => setOpen(false),
    );
  }, []);

  const onClosed = useCallback(() => setOpen(false), []);
  const onCaptchaToken = useCallback(async (token: string) => {
    setOpen(false);
    await latest.current(token);
  }, []);

  // The code may have arrived (fetched while idle) since this page's last render.
  const Shown = Modal ?? loaded;
  const sheet = Shown ? (
    <Shown isOpen={isOpen} opening={opening} onClosed={onClosed} onToken={onCaptchaToken} />
  ) : null;
  return { open, sheet };
}
