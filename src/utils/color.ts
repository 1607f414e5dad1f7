/** A colour given as a 32-bit ARGB number, as React Native reads it ("#RRGGBB" or "#RRGGBBAA"). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** A colour from the remote configuration: hexadecimal text "RRGGBB" or "AARRGGBB", with or without "#". */
export function hexColor(text: string | null | undefined, fallback: string): string {
  if (!text) return fallback;
  const hex = text.replace(/^#|^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return argb(0xff000000 + parseInt(hex, 16));
  if (/^[0-9a-f]{8}$/i.test(hex)) return argb(parseInt(hex, 16));
  return fallback;
}

/** The relative luminance (0 to 1) of an opaque colour "#RRGGBB"; a following alpha is ignored. */
function luminance(colour: string): number | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour)?.[1];
  if (!hex) return null;
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio (1 to 21) of two colours "#RRGGBB"; null when either can't be read. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The label of a button of any fill: white where it reads at 4.5:1, else black. */
export function labelColorOn(fill: string): '#FFFFFF' | '#000000' {
  const ratio = contrastRatio('#FFFFFF', fill);
  return ratio === null || ratio >= 4.5 ? '#FFFFFF' : '#000000';
}
