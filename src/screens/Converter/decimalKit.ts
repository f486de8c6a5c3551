// The arithmetic library in a module of its own, so the browser's export
// gives it a file of its own and the phone's `require` and the browser's
// `import()` reach the same build of it: reach it only through decimal.ts.
export { Decimal } from 'decimal.js';
