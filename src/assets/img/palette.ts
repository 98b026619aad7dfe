// Colours of the drawings. The first four are the theme's fixed colours; the
// rest are tints of them that only the pictures use.
export const art = {
  pink: '#F28482',
  navy: '#28345A',
  white: '#FFFFFF',
  red: '#FF4949',
  pinkLight: '#F7B2B0',
  pinkPale: '#FBE0DF',
  navyMid: '#3A4873',
  navySoft: '#56669A',
  navyPale: '#C9CFE3',
  cream: '#FFF2CC',
  sand: '#F7EDE2',
  lavender: '#F0EEF7',
  green: '#22D896',
} as const;
