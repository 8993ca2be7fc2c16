/**
 * A refusal by the shop's rules, with the French text the customer reads. Domain code
 * throws these; `http/errors.ts` alone decides the HTTP status each kind answers with.
 */
export class DomainError extends Error {
  constructor(readonly detail: string) {
    super(detail);
  }
}

/** What was asked for does not exist, or not for this customer. */
export class NotFoundError extends DomainError {}

/** The request clashes with the current state (stock, an address in use, a final order). */
export class ConflictError extends DomainError {}

/** The request cannot be carried out as sent (an account without an address). */
export class RefusedError extends DomainError {}

/** The request repeats a key already used for another request. */
export class MismatchedRetryError extends DomainError {}

/**
 * The order names products that do not exist or are not on sale, at these indexes of its
 * lines as sent. Invalid input rather than a refusal: a retry is refused alike.
 */
export class UnavailableProductsError extends Error {
  readonly detail = "Ce produit n'existe pas ou n'est plus en vente";

  constructor(readonly lineIndexes: number[]) {
    super('unavailable products');
  }
}
