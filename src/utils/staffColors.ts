// Colours of the staff screens' tiles, badges and pills.

export const StaffColors = {
  blue: '#2B6CB0',
  orange: '#C05621',
  red: '#C53030',
  violet: '#6B46C1',
  lavender: '#805AD5',
  amber: '#D69E2E',
  /** Large text (tile values) in amber: 3:1 on white and on amber's pale fill. */
  amberLarge: '#AD7E22',
  amberInk: '#9A6B1F',
  teal: '#2C7A7B',
  sky: '#3182CE',
  green: '#2F855A',
  slate: '#52677D',
  readBorder: '#EDF1F7',
  unreadBorder: '#FDBA74',
  white: '#FFFFFF',
} as const;
