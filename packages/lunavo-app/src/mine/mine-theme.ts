/** The fixed colours of the personal centre's pages. */
export const mineColors = {
  supportPhoneIcon: '#2196f3',
  supportMailIcon: '#4caf50',
  warningDisc: '#e53935',
  warningMark: '#ffffff',
} as const;
