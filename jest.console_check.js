/* global afterEach, afterAll */
// A console warning or error that a test did not expect fails that test (a test that expects one spies on
// the console itself). React's act() warnings are such errors: each is an update no assertion waited for.
const { format } = require('node:util');
const unexpected = [];
/** The first frames of the app's own code that led to the call: where the update or the warning came from. */
function ownFrames() {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const own = frames.filter((f) => !f.includes('node_modules') && !f.includes('jest.console_check.js') && f.includes(process.cwd()));
  return own.slice(0, 4).map((f) => `    ${f.trim()}`).join('\n');
}
for (const level of ['warn', 'error']) {
  console[level] = (...args) => {
    const text = format(...args).split('\n').slice(0, 3).join('\n');
    const entry = `console.${level}: ${text}\n${ownFrames()}`;
    if (!unexpected.includes(entry)) unexpected.push(entry);
  };
}
function failOnConsole() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n\n')}`);
}
afterEach(failOnConsole);
afterAll(failOnConsole);
