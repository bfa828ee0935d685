// The fixed colours of the home tab, the onboarding and the diary; everything else follows the
// theme's variables.

/** The pills under the result radar. */
export const scoreLabelColours = {
  quality: '#e5484d',
  habit: '#30a46c',
  cognition: '#3e63dd',
} as const;

/** The current page's dot of the sleep-type carousel (0xFF9D7AFE). */
export const carouselActiveDot = '#9d7afe';
export const carouselIdleDot = 'rgba(220, 220, 220, 0.8)';

/** The ribbon of a plan card not done yet. */
export const notDoneRibbon = '#f5a623';
