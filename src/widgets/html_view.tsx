import { parseDocument } from 'htmlparser2';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, processColor, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '@/utils/platform_helpers';
import { isSafeUrl, isWebUrl } from '@/utils/safe_url';
import { AppText } from './design_system/app_text';

// Content and server HTML is turned into native views: a small set of tags is mapped, scripts, styles,
// event attributes and everything else are dropped, and no markup ever reaches a web view or the DOM.

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = DomNode & { name: string; attribs: Record<string, string>; children: DomNode[] };

type Run = { text: string; style: TextStyle; href: string | null };
type Acc = { out: ReactNode[]; runs: Run[]; key: () => string };

const DROPPED = new Set([
  'script', 'style', 'head', 'title', 'meta', 'link', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'applet', 'noscript', 'template', 'svg', 'math', 'form', 'input', 'button', 'select', 'textarea',
  'video', 'audio', 'source', 'canvas', 'base',
]);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'blockquote', 'center', 'header', 'footer', 'main']);
const HEADINGS: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };
const INLINE_STYLE: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};
// #rgb, #rrggbb, #rrggbbaa, rgb()/rgba() with numbers, or a plain colour name.
const COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;

function isElement(node: DomNode): node is DomElement {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function styleColor(el: DomElement): string | null {
  const candidates: string[] = [];
  for (const decl of (el.attribs.style ?? '').split(';')) {
    const [prop, ...rest] = decl.split(':');
    if (prop?.trim().toLowerCase() === 'color') candidates.push(rest.join(':').trim());
  }
  if (el.name === 'font' && el.attribs.color) candidates.push(el.attribs.color.trim());
  const color = candidates.pop();
  return color && COLOR.test(color) && processColor(color) != null ? color : null;
}

function flush(acc: Acc, base: StyleProp<TextStyle>): void {
  const runs = acc.runs;
  acc.runs = [];
  // Collapse white space as a browser would: at the ends of a block and after a line break.
  let atLineStart = true;
  const parts: Run[] = [];
  for (const run of runs) {
    let text = run.text;
    if (text === '\n') {
      const last = parts[parts.length - 1];
      if (last) last.text = last.text.replace(/ +$/, '');
      parts.push(run);
      atLineStart = true;
      continue;
    }
    if (atLineStart) text = text.replace(/^ +/, '');
    if (text === '') continue;
    atLineStart = text.endsWith(' ');
    parts.push({ ...run, text });
  }
  const last = parts[parts.length - 1];
  if (last && last.text !== '\n') last.text = last.text.replace(/ +$/, '');
  if (!parts.some((p) => p.text.trim() !== '' || p.text === '\n')) return;
  acc.out.push(
    <AppText key={acc.key()} style={base}>
      {parts.map((p, i) => (
        <AppText
          key={i}
          style={[p.style, p.href ? styles.link : null]}
          onPress={p.href ? () => openUrl('internet', p.href) : undefined}
        >
          {p.text}
        </AppText>
      ))}
    </AppText>,
  );
}

/** A text's run, its white space folded as the browser folds it. */
function pushText(acc: Acc, data: string, style: TextStyle, href: string | null) {
  const text = data.replace(/\s+/g, ' ');
  if (text) acc.runs.push({ text, style, href });
}

/** A block: the line before it ends, and what it holds is a view of its own. */
function block(acc: Acc, base: StyleProp<TextStyle>, content: (inner: Acc) => void, viewStyle?: object) {
  flush(acc, base);
  const inner: Acc = { out: [], runs: [], key: acc.key };
  content(inner);
  flush(inner, base);
  if (inner.out.length) acc.out.push(<View key={acc.key()} style={viewStyle}>{inner.out}</View>);
}

function walk(nodes: DomNode[], style: TextStyle, href: string | null, acc: Acc, base: StyleProp<TextStyle>, fontSize: number) {
  for (const node of nodes) {
    if (node.type === 'text') {
      pushText(acc, (node as unknown as { data: string }).data, style, href);
      continue;
    }
    if (!isElement(node) || DROPPED.has(node.name)) continue;
    const name = node.name;
    if (name === 'br') {
      acc.runs.push({ text: '\n', style, href });
    } else if (name === 'img') {
      const src = node.attribs.src;
      if (!isWebUrl(src)) continue;
      flush(acc, base);
      const width = Number(node.attribs.width) || undefined;
      acc.out.push(<HtmlImage key={acc.key()} uri={src.trim()} width={width} />);
    } else if (BLOCKS.has(name)) {
      block(acc, base, (inner) => walk(node.children, style, href, inner, base, fontSize), styles.block);
    } else if (name in HEADINGS) {
      const heading: TextStyle = { ...style, fontWeight: 'bold', fontSize: fontSize * HEADINGS[name] };
      block(acc, base, (inner) => walk(node.children, heading, href, inner, base, fontSize), styles.block);
    } else if (name === 'ul' || name === 'ol') {
      let index = 0;
      block(acc, base, (inner) => {
        for (const child of node.children) {
          if (!isElement(child) || child.name !== 'li') {
            walk([child], style, href, inner, base, fontSize);
            continue;
          }
          index++;
          flush(inner, base);
          const item: Acc = { out: [], runs: [], key: acc.key };
          walk(child.children, style, href, item, base, fontSize);
          flush(item, base);
          inner.out.push(
            <View key={acc.key()} style={styles.listItem}>
              <AppText style={[base, style]}>{name === 'ol' ? `${index}. ` : '\u2022 '}</AppText>
              <View style={styles.listBody}>{item.out}</View>
            </View>,
          );
        }
      }, styles.list);
    } else if (name === 'li') {
      block(acc, base, (inner) => walk(node.children, style, href, inner, base, fontSize), styles.block);
    } else if (name === 'tr') {
      flush(acc, base);
      const cells = node.children.filter(isElement).filter((c) => c.name === 'td' || c.name === 'th');
      acc.out.push(
        <View key={acc.key()} style={styles.row}>
          {cells.map((cell) => {
            const inner: Acc = { out: [], runs: [], key: acc.key };
            const cellStyle = cell.name === 'th' ? { ...style, fontWeight: 'bold' as const } : style;
            walk(cell.children, cellStyle, href, inner, base, fontSize);
            flush(inner, base);
            return (
              <View key={acc.key()} style={styles.cell}>
                {inner.out}
              </View>
            );
          })}
        </View>,
      );
    } else if (name === 'table' || name === 'thead' || name === 'tbody' || name === 'tfoot') {
      block(acc, base, (inner) => walk(node.children, style, href, inner, base, fontSize), name === 'table' ? styles.table : undefined);
    } else if (name === 'a') {
      const target = node.attribs.href?.trim();
      walk(node.children, style, target && isSafeUrl(target) ? target : href, acc, base, fontSize);
    } else {
      // Inline tags, and unknown ones, keep their text; only the mapped ones add a style.
      let next = INLINE_STYLE[name] ? { ...style, ...INLINE_STYLE[name] } : style;
      if (name === 'span' || name === 'font') {
        const color = styleColor(node);
        if (color) next = { ...next, color };
      }
      walk(node.children, next, href, acc, base, fontSize);
    }
  }
}

// Text without markup, bare or as one paragraph (most questions and choices), gives the parser nothing to do.
const PLAIN_PARAGRAPH = /^<p>([^<&]*)<\/p>$/;
const MARKUP = /[<&]/;

function htmlNodes(html: string | null | undefined, style: StyleProp<TextStyle>): ReactNode[] {
  let n = 0;
  const acc: Acc = { out: [], runs: [], key: () => `h${n++}` };
  const base = [styles.text, style];
  const source = html ?? '';
  const paragraph = PLAIN_PARAGRAPH.exec(source);
  // Without markup, the same runs and views the mapping makes of the text, without the parser.
  if (paragraph) block(acc, base, (inner) => pushText(inner, paragraph[1], {}, null), styles.block);
  else if (!MARKUP.test(source)) pushText(acc, source, {}, null);
  else {
    const flat = StyleSheet.flatten(style) ?? {};
    const document = parseDocument(source, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
    walk(document.children, {}, null, acc, base, flat.fontSize ?? 14);
  }
  flush(acc, base);
  return acc.out;
}

/** Renders HTML from the configuration, the services or the content as native text and pictures. */
export function HtmlView({ html, style, testID }: { html: string | null | undefined; style?: StyleProp<TextStyle>; testID?: string }) {
  const content = useMemo(() => htmlNodes(html, style), [html, style]);
  return <View testID={testID}>{content}</View>;
}

let warmed = false;

/**
 * Runs the parser and the mapping once on a small sample, drawing nothing. Their first run costs several
 * milliseconds (the code is compiled as it is first used): a page that must show its first HTML quickly,
 * such as a match's first question, calls this while it has time to spare.
 */
export function warmHtmlView(): void {
  if (warmed) return;
  warmed = true;
  htmlNodes('<p>A <b>b</b> <i>c</i> <u>d</u> &amp; <span style="color: #000000">e</span><br/>f</p><div>g</div>', null);
}

function HtmlImage({ uri, width }: { uri: string; width?: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && h > 0 && setRatio(w / h),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      testID="html_image"
      source={{ uri }}
      resizeMode="contain"
      style={{ width: width ?? '100%', maxWidth: '100%', aspectRatio: ratio ?? 16 / 9 }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#000000' },
  // A blue that small text reads in on white (4.5:1).
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  block: { marginVertical: 2 },
  list: { marginVertical: 2 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  listBody: { flex: 1 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', marginVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
});
