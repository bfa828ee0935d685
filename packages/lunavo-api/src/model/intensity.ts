import { intEnum } from '../serializers';

/** Exercise before bed: 1 exercised, 2 light activity, 3 none. */
export const Intensity = {
  number1: 1,
  number2: 2,
  number3: 3,
} as const;
export type Intensity = (typeof Intensity)[keyof typeof Intensity];

/** Travels as the member's integer; a text naming a member also reads as that member. */
export const IntensitySchema = intEnum('Intensity', Intensity);
