/**
 * Follows the dotted key through one locale's table. A key that doesn't end at a text is shown as
 * itself, so a mistyped key is visible on screen instead of blank; the other table is not tried.
 */
export function resolveKey(table: Readonly<Record<string, unknown>>, key: string): string {
  let node: unknown = table;
  for (const step of key.split('.')) {
    // Own keys only: inherited members ("constructor", "toString") are not translations.
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, step)) {
      node = undefined;
      break;
    }
    node = (node as Record<string, unknown>)[step];
  }
  if (typeof node === 'string') return node;
  console.warn('Localization key [' + key + '] not found');
  return key;
}
