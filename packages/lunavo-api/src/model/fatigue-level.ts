import { intEnum } from '../serializers';

/** Tiredness before bed: 1 full of energy, 2 average, 3 tired. */
export const FatigueLevel = {
  number1: 1,
  number2: 2,
  number3: 3,
} as const;
export type FatigueLevel = (typeof FatigueLevel)[keyof typeof FatigueLevel];

/** Travels as the member's integer; a text naming a member also reads as that member. */
export const FatigueLevelSchema = intEnum('FatigueLevel', FatigueLevel);
