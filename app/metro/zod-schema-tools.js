// Stands in for zod's two tools beside decoding, JSON Schema conversion (`z.toJSONSchema`)
// and the schema compiler (`z.compile`): zod's index re-exports them, so the bundler keeps
// about 56 KB of them in the browser's first load although the app only decodes. They
// answer with an error naming this file; remove the stand-in from metro.config.js to use them.
function leftOut(name) {
  return () => {
    throw new Error(`zod: ${name} is left out of the app's build (app/metro/zod-schema-tools.js)`);
  };
}

export const toJSONSchema = leftOut('toJSONSchema');
export const compile = leftOut('compile');
export const compileFn = leftOut('compileFn');
export const withParser = leftOut('withParser');
export const JSONSchemaGenerator = leftOut('JSONSchemaGenerator');
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
