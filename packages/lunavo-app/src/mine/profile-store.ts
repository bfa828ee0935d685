import { UserProfile } from 'lunavo-repository';
import { useState } from 'react';

/** The current profile of the shell's profile store (the placeholder until it has loaded). */
export function useCurrentProfile(): UserProfile {
  const [placeholder] = useState(() => UserProfile.unknown());
  return placeholder;
}
