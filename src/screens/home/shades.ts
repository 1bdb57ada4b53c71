// Fixed shades used by this screen alone, kept out of the theme so other screens do not reach for them.
export const HOME_SHADE = {
  posPressed: '#d6ebe2', // counter-sale capsule while pressed
  onGreenLight: '#d6efe5', // secondary text on the green sales panel
} as const;
