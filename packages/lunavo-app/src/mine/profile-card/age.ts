/**
 * Age in whole years on `today` (local calendar dates): a year less until the birthday of the
 * current year is reached; the birthday itself counts as reached.
 */
export function getAge(dateOfBirth: Date, today: Date): number {
  let age = today.getFullYear() - dateOfBirth.getFullYear();
  const month = today.getMonth();
  const birthMonth = dateOfBirth.getMonth();
  if (month < birthMonth || (month === birthMonth && today.getDate() < dateOfBirth.getDate())) {
    age -= 1;
  }
  return age;
}
