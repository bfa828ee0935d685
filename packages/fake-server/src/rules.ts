/** Mainland mobile numbers: 1, then 3 to 9, then nine digits. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** The app's rules for a new password; the server refuses what the app would refuse. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8) return '密码长度至少8位';
  if (!/\d/.test(password)) return '密码至少包含一个数字';
  if (!/[a-z]/.test(password)) return '密码至少包含一个小写字母';
  if (!/[A-Z]/.test(password)) return '密码至少包含一个大写字母';
  if (!/[.!@#$%^&*]/.test(password)) return '密码至少包含一个特殊字符';
  if (/\s/.test(password)) return '密码不能包含空格';
  return undefined;
}

/** "138****8000" */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
