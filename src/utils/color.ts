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
