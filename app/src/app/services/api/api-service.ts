import { ApiClient } from './api-client';
import { catalogueOperations } from './catalogue-operations';
import { interactionOperations } from './interaction-operations';
import { promotionOperations } from './promotion-operations';

type Operations = typeof catalogueOperations &
  typeof interactionOperations &
  typeof promotionOperations;

/** The backend client: the shared frame plus every operation, grouped by area in their own files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiService extends Operations {}
export class ApiService extends ApiClient {}

Object.assign(
  ApiService.prototype,
  catalogueOperations,
  interactionOperations,
  promotionOperations,
);
