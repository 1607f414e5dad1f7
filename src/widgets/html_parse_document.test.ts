// The phone bundles and the browser build parse the HTML view's markup with metro/html_parse_document.js
// (metro.config.js) in place of htmlparser2's index: the same documents, entities decoded the same way.
import { parseDocument } from 'htmlparser2';

// Jest takes the package's CommonJS build of the same parser (its ESM build is left untransformed here).
jest.mock('../../node_modules/htmlparser2/dist/esm/Parser.js', () => jest.requireActual('../../node_modules/htmlparser2/dist/commonjs/Parser.js'));

type Node = { type: string; name?: string; data?: string; attribs?: Record<string, string>; children?: Node[] };

const shape = (node: Node): unknown => ({ type: node.type, name: node.name, data: node.data, attribs: node.attribs, children: node.children?.map(shape) });

describe("the HTML view's parser", () => {
  it.each([
    '<p>Tom &amp; Jerry&nbsp;&eacute;&#7871;&#x1EA1; &notanentity; &lt;b&gt;</p>',
    '<DIV Class="a"><IMG SRC="x.png" alt="&quot;q&quot;"><br>text<!-- note --></DIV>',
    '<ul><li>one<li>two</ul><script>if (a < b) {}</script>',
  ])('parses %s as htmlparser2 does', (html) => {
    const own = jest.requireActual<{ parseDocument: typeof parseDocument }>('../../metro/html_parse_document.js');
    const options = { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true };
    expect(shape(own.parseDocument(html, options) as unknown as Node)).toEqual(shape(parseDocument(html, options) as unknown as Node));
  });
});
