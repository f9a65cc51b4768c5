/**
 * Colours are written as 0xAARRGGBB numbers; React Native reads an 8-digit "#" colour as #RRGGBBAA,
 * so opaque colours become "#RRGGBB" and the others an rgba() text.
 */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A "#RRGGBB" or rgb() colour at the given opacity (0 to 1). */
export function withAlpha(css: string, alpha: number): string {
  const [r, g, b] = cssToRgb(css);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function cssToRgb(css: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const value = Number.parseInt(hex[1]!, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(css);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  throw new Error(`Not a colour: ${css}`);
}

// Material 3's tint opacity by elevation, between which it interpolates.
const TINT_STEPS: readonly [number, number][] = [
  [0, 0],
  [1, 0.05],
  [3, 0.08],
  [6, 0.11],
  [8, 0.12],
  [12, 0.14],
];

export function surfaceTintOpacity(elevation: number): number {
  if (elevation <= 0) return 0;
  for (let i = 1; i < TINT_STEPS.length; i++) {
    const [upper, upperOpacity] = TINT_STEPS[i]!;
    if (elevation <= upper) {
      const [lower, lowerOpacity] = TINT_STEPS[i - 1]!;
      return lowerOpacity + ((elevation - lower) / (upper - lower)) * (upperOpacity - lowerOpacity);
    }
  }
  return TINT_STEPS[TINT_STEPS.length - 1]![1];
}

/** A surface colour as an elevated Material 3 surface draws it: the tint laid over it by elevation. */
export function surfaceTinted(surface: string, tint: string, elevation: number): string {
  const opacity = surfaceTintOpacity(elevation);
  const base = cssToRgb(surface);
  const over = cssToRgb(tint);
  const mixed = base.map((c, i) => Math.round(c + (over[i]! - c) * opacity));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
