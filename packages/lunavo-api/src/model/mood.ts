import { intEnum } from '../serializers';

/** Mood before bed: 1 happy, 2 so-so, 3 sad. */
export const Mood = {
  number1: 1,
  number2: 2,
  number3: 3,
} as const;
export type Mood = (typeof Mood)[keyof typeof Mood];

/** Travels as the member's integer; a text naming a member also reads as that member. */
export const MoodSchema = intEnum('Mood', Mood);
