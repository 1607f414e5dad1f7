// htmlparser2's parseDocument without the package's index: the index also hands out DomUtils, whose
// serializer brings a second copy of the entities package with its encoding tables. Parsing and entity
// decoding are htmlparser2's own, unchanged.
import { DomHandler } from 'domhandler';

import { Parser } from '../node_modules/htmlparser2/dist/esm/Parser.js';

export function parseDocument(data, options) {
  const handler = new DomHandler(undefined, options);
  new Parser(handler, options).end(data);
  return handler.root;
}
