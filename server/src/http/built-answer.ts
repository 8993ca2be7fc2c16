/**
 * The serializer of a hot route whose answer is built field by field by one function
 * typed by the route's response schema: it is written as built, not checked against the
 * schema again on each request (that check cost a tenth of a product read). The schema
 * still documents the answer, and the route's handler is type-checked against it.
 */
export const writeAsBuilt = () => (data: unknown) => JSON.stringify(data);
