// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { router } from '../../common/navigation/app-navigator';
import { setUpIonicForTests } from '../../frame/testing';
import { AgreementCheckbox } from './agreement-checkbox';

beforeAll(() => setUpIonicForTests());
// Unmounts the rendered box, so that the text queries of the next test find one match only.
afterEach(() => cleanup());

function renderBox(hint: boolean) {
  const changes: boolean[] = [];
  const pushed: string[] = [];
  const detach = router.attach({
    go: () => {},
    push: (path) => pushed.push(path),
    replace: () => {},
    pop: () => {},
    canPop: () => false,
    path: '/login/sms',
  });
  const view = render(
    <AgreementCheckbox
      value={false}
      onChanged={(v) => changes.push(v)}
      showAutoRegisterHint={hint}
    />,
  );
  return { view, changes, pushed, detach };
}

describe('AgreementCheckbox', () => {
  it.each([
    [true, '未注册的手机号将自动注册，已阅读并同意《用户协议》和《隐私政策》'],
    [false, '已阅读并同意《用户协议》和《隐私政策》'],
  ])('with the hint %s reads as one sentence', (hint, text) => {
    const { view, detach } = renderBox(hint);
    // textContent joins the text of nested elements, so the document names are part of the
    // compared sentence.
    expect(view.container.querySelector('p')?.textContent).toBe(text);
    detach();
  });

  it('opens the two documents from their names; the text does not tick the box', () => {
    const { view, changes, pushed, detach } = renderBox(true);
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    // This click lands on the paragraph itself, not on a document name. It must neither open a
    // page nor report a change, so pushed keeps two paths and changes stays empty.
    fireEvent.click(view.container.querySelector('p')!);
    expect(pushed).toEqual(['/terms-of-service', '/privacy-policy']);
    expect(changes).toEqual([]);
    detach();
  });
});
