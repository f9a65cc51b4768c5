import type { TextStyle } from 'react-native';

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The loaded Roboto faces by the family name they were registered under (see the root's font loading). */
export const ROBOTO_FACES = {
  regular: 'Roboto',
  medium: 'Roboto_500Medium',
  bold: 'Roboto_700Bold',
} as const;

function numericWeight(weight: Weight | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  return Number.isFinite(value) ? value : 400;
}

/** The face that draws a weight: 500 and 600 the medium face, 700 and above the bold one. */
export function robotoFamily(weight?: Weight): string {
  const value = numericWeight(weight);
  if (value >= 700) return ROBOTO_FACES.bold;
  if (value >= 500) return ROBOTO_FACES.medium;
  return ROBOTO_FACES.regular;
}

/**
 * A text weight as a style: each face is its own family, so the weight is carried by the family and
 * the style asks for the face's normal weight (a browser would otherwise thicken a bold face again).
 */
export function fontWeightStyle(weight?: Weight): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: robotoFamily(weight), fontWeight: 'normal' };
}
