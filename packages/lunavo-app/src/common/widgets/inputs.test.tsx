// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpIonicForTests } from '../testing/set-up-ionic';
import { ObservableObsecuredTextInput } from './obscured-text-input';
import { PhoneNumberInput, phoneNumberError } from './phone-number-input';
import { VerifySmsChallengePage } from './verify-sms-challenge-page';

beforeAll(setUpIonicForTests);
// Queries on `screen` search the whole document, so each test's render is unmounted; a leftover
// field with the same placeholder or label would make the next `getBy` lookup fail on two matches.
afterEach(cleanup);

/**
 * Renders a fresh field and gathers every `onChanged` report in order. `type` replaces the whole
 * value in one change event, so its argument is the full text after the edit, dashes included, not
 * just the added keys.
 */
function phoneField() {
  const reports: string[] = [];
  render(<PhoneNumberInput hintText="请输入手机号码" onChanged={(d) => reports.push(d)} />);
  const input = screen.getByPlaceholderText<HTMLInputElement>('请输入手机号码');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { input, reports, type };
}

describe('PhoneNumberInput', () => {
  it('groups the digits as typed and reports them bare', () => {
    const { input, reports, type } = phoneField();
    type('1234');
    expect(input.value).toBe('123-4');
    // This is the shown "123-4" with "5678901" added at its end. The dash is stripped, the eleven
    // digits are regrouped 3-4-4, and the report carries them without dashes.
    type('123-45678901');
    expect(input.value).toBe('123-4567-8901');
    expect(reports.at(-1)).toBe('12345678901');
    expect(screen.queryByText(phoneNumberError)).toBeNull();
  });

  // Twelve digits matter here: only the first eleven would be shown, yet the error appears because
  // validity counts all the digits of the edit.
  it.each([1, 3, 7, 10, 12])('shows the error with %i digits', (count) => {
    const { type } = phoneField();
    type('1'.repeat(count));
    expect(screen.getByText(phoneNumberError)).toBeTruthy();
  });

  it('clears the field and the error when everything is erased, without a report', () => {
    const { input, reports, type } = phoneField();
    type('123-4');
    // A lone dash holds no digits, so the edit counts as an empty field, which is valid. The field
    // skips `onChanged` for it, which leaves "1234" as the only report.
    type('-');
    expect(input.value).toBe('');
    expect(screen.queryByText(phoneNumberError)).toBeNull();
    expect(reports).toEqual(['1234']);
  });
});

describe('ObservableObsecuredTextInput', () => {
  // The eye button is labelled with what a tap will do, so finding "显示" and then "隐藏" also proves
  // that the label changes with the field type.
  it('starts hidden; one tap on the eye shows the text, another hides it', () => {
    render(
      <ObservableObsecuredTextInput label="密码" hintText="请输入密码" onChanged={() => {}} />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('密码');
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示'));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏'));
    expect(field.type).toBe('password');
  });
});

describe('VerifySmsChallengePage', () => {
  function page() {
    const submitted: string[] = [];
    render(<VerifySmsChallengePage onSubmit={(code) => submitted.push(code)} />);
    // `i` counts from 0 while the labels count from 1, so `box(5)` finds the sixth and last box.
    const box = (i: number) => screen.getByLabelText<HTMLInputElement>(`验证码第${i + 1}位`);
    const submit = () => screen.getByText<HTMLButtonElement>('提交');
    return { submitted, box, submit };
  }

  it('keeps "提交" grey until six digits are in', () => {
    const { submitted, box, submit } = page();
    fireEvent.change(box(0), { target: { value: '12345' } });
    expect(submit().disabled).toBe(true);
    // The click goes to a disabled button, so the empty list shows that an incomplete code can't
    // reach `onSubmit`.
    fireEvent.click(submit());
    expect(submitted).toEqual([]);
  });

  it('passes exactly the six digits once per press', () => {
    const { submitted, box, submit } = page();
    fireEvent.change(box(0), { target: { value: '123456' } });
    expect(submit().disabled).toBe(false);
    fireEvent.click(submit());
    // The second press submits the same code again: the page neither clears the digits nor locks
    // the button after a submit.
    fireEvent.click(submit());
    expect(submitted).toEqual(['123456', '123456']);
  });

  it('greys "提交" again when a digit is deleted, and submits the code showing', () => {
    const { submitted, box, submit } = page();
    fireEvent.change(box(0), { target: { value: '654321' } });
    // Emptying the last box leaves the five digits 65432, which is enough to disable the button.
    fireEvent.change(box(5), { target: { value: '' } });
    expect(submit().disabled).toBe(true);
    fireEvent.click(submit());
    expect(submitted).toEqual([]);
    // The new last digit completes 65432 to 654329. Expecting that value shows that the submit
    // uses the current digits, not the first complete code 654321.
    fireEvent.change(box(5), { target: { value: '9' } });
    fireEvent.click(submit());
    expect(submitted).toEqual(['654329']);
  });
});
