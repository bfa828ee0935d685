// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { router, type RouterOperations } from '../navigation/app-navigator';
import { setUpIonicForTests } from '../testing/set-up-ionic';
import { injectAdaptiveStyles } from './adaptive-styles';
import { AppPrimaryButton } from './app-primary-button';
import { EntryTile, QuizOptionCard } from './layout-parts';
import { WebViewPage } from './web-view-page';

beforeAll(setUpIonicForTests);
// Several tests render the same label, such as "提交", so an earlier render left in the document
// would make `getByText` find two.
afterEach(cleanup);

describe('AppPrimaryButton', () => {
  it('without an action is grey and ignores taps', () => {
    render(<AppPrimaryButton label="提交" />);
    const button = screen.getByText('提交');
    expect(button.className).toContain('lunavo-primary-button-disabled');
    // The class gives the look, while the `disabled` attribute is what makes the browser ignore
    // taps, so both are checked.
    expect(button.hasAttribute('disabled')).toBe(true);
  });

  it('with an action runs it once per press', () => {
    let presses = 0;
    render(<AppPrimaryButton label="提交" onPressed={() => presses++} />);
    fireEvent.click(screen.getByText('提交'));
    expect(presses).toBe(1);
  });
});

describe('QuizOptionCard', () => {
  it.each<[string, string | undefined, number]>([
    ['an empty icon path', '', 0],
    ['no icon path', undefined, 0],
    ['an icon path', '/assets/icons/coffee.png', 1],
  ])('with %s shows %i images', (_name, iconAsset, images) => {
    const view = render(
      <QuizOptionCard title="咖啡" iconAsset={iconAsset} onTap={() => undefined} isSelected />,
    );
    // The images are counted by tag because the card gives them an empty `alt`, which takes them
    // out of role and text queries.
    expect(view.container.querySelectorAll('img')).toHaveLength(images);
  });
});

describe('EntryTile', () => {
  it('runs its action first, then pushes its route', () => {
    // Both the tap and the push write to this one list, so its order proves which came first.
    const calls: string[] = [];
    const target: RouterOperations = {
      go: () => undefined,
      push: (path) => calls.push(`push ${path}`),
      replace: () => undefined,
      pop: () => undefined,
      canPop: () => false,
      path: '/mine',
    };
    // The row pushes on the shared `router`, so the recording target has to be attached there.
    // Detaching in `finally` keeps it from leaking into later tests when a step throws.
    const detach = router.attach(target);
    try {
      render(<EntryTile title="设置" route="/mine/settings" onTap={() => calls.push('tap')} />);
      fireEvent.click(screen.getByText('设置'));
    } finally {
      detach();
    }
    expect(calls).toEqual(['tap', 'push /mine/settings']);
  });
});

describe('WebViewPage', () => {
  it('says in the app that the page could not be reached, and tries again on "重试"', async () => {
    // Each call of `reach` adds one entry, so `answers[0]` settles the first load and `answers[1]`
    // the retry, at the moment the test chooses.
    const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const reach = () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    const page = render(
      <WebViewPage url="https://legal.example/privacy.html" title="隐私政策" reach={reach} />,
    );
    // The async `act` lets the rejection handler and the render it causes finish before the checks
    // below.
    await act(async () => answers[0]!.reject(new TypeError('Failed to fetch')));
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    expect(page.container.querySelector('iframe')).toBeNull();

    fireEvent.click(screen.getByText('重试'));
    // The message must go as soon as the retry starts, before the second answer is in.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => answers[1]!.resolve());
    // The frame exists only now that `reach` has resolved; after the failed attempt there was
    // none.
    const frame = page.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://legal.example/privacy.html');
    // The page runs its own scripts but can never navigate the app away.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});

describe('injectAdaptiveStyles', () => {
  it('gives a page on a 390 px screen in the dark theme dark colours and 32.0 px body text', () => {
    // A separate document takes the injected rules, so they can't affect the one the other tests
    // render into.
    const doc = document.implementation.createHTMLDocument('page');
    injectAdaptiveStyles(doc, 390, true);
    const rules = doc.getElementById('adaptive-styles')?.textContent ?? '';
    expect(rules).toContain('body, p, div, span, li, a { font-size: 32.0px !important; }');
    expect(rules).toContain('#121212');
    expect(rules).toContain('a { color: #90caf9 !important; }');
    // The dark theme also sets the background on the body element itself; the check asks only that
    // there is one, not for its exact notation.
    expect(doc.body.style.backgroundColor).not.toBe('');
  });

  // Each row lists the base size and then its multiples by 1.8, 1.5 and 1.3: at 359 px, 28 gives
  // 50.4, 42 and 36.4. The base doesn't simply grow with the width: it is 28 at 359 px, 36 at 600
  // px and 20 at 900 px.
  it.each<[number, string[]]>([
    [359, ['28.0px', '50.4px', '42.0px', '36.4px']],
    [600, ['36.0px', '64.8px', '54.0px', '46.8px']],
    [900, ['20.0px', '36.0px', '30.0px', '26.0px']],
  ])('at %i px writes the sizes %j', (width, sizes) => {
    const doc = document.implementation.createHTMLDocument('page');
    injectAdaptiveStyles(doc, width, false);
    const rules = doc.getElementById('adaptive-styles')?.textContent ?? '';
    for (const size of sizes) expect(rules).toContain(size);
    // This colour appears in the dark rules, so its absence shows that the light theme leaves them
    // out.
    expect(rules).not.toContain('#121212');
  });

  it('keeps the page’s own rules in the light theme', () => {
    const doc = document.implementation.createHTMLDocument('page');
    const own = doc.createElement('style');
    // The page already has a style element with the id that the injection uses. The new rules must
    // be added to that element's text, not replace it, so both the margin rule and the 32.0 px
    // size are expected in it.
    own.id = 'adaptive-styles';
    own.textContent = '.own { margin: 0; }';
    doc.head.appendChild(own);
    injectAdaptiveStyles(doc, 390, false);
    expect(own.textContent).toContain('.own { margin: 0; }');
    expect(own.textContent).toContain('32.0px');
  });
});
