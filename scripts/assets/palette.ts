/** The app's colours as CSS, for artwork that should sit well beside the screens. */
export const colours = {
  slate: "#41586C",
  slateDark: "#2C3D4C",
  blue: "#2196F3",
  blue200: "#90CAF9",
  deepOrange: "#FF5722",
  white: "#FFFFFF",
  ink: "#263238",
} as const;
