import { Directory, File, Paths } from 'expo-file-system';

/** Where the box store keeps each box on a device: one JSON file per box in the documents directory. */
export const boxStorage = {
  async read(name: string): Promise<Record<string, unknown>> {
    const file = new File(new Directory(Paths.document, 'boxes'), `${name}.json`);
    if (!file.exists) return {};
    const text = await file.text();
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  },
  async write(name: string, entries: Record<string, unknown>): Promise<void> {
    const dir = new Directory(Paths.document, 'boxes');
    if (!dir.exists) dir.create({ intermediates: true });
    const file = new File(dir, `${name}.json`);
    file.write(JSON.stringify(entries));
  },
};
