import { accountOperations } from './account-operations';
import { ApiClient } from './api-client';
import { catalogueOperations } from './catalogue-operations';
import { faqOperations } from './faq-operations';
import { interactionOperations } from './interaction-operations';
import { notificationOperations } from './notification-operations';
import { orderOperations } from './order-operations';
import { promotionOperations } from './promotion-operations';
import { searchOperations } from './search-operations';

type Operations = typeof catalogueOperations &
  typeof interactionOperations &
  typeof promotionOperations &
  typeof accountOperations &
  typeof orderOperations &
  typeof notificationOperations &
  typeof searchOperations &
  typeof faqOperations;

/** The backend client: the shared frame plus every operation, grouped by area in their own files. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiService extends Operations {}
export class ApiService extends ApiClient {}

Object.assign(
  ApiService.prototype,
  catalogueOperations,
  interactionOperations,
  promotionOperations,
  accountOperations,
  orderOperations,
  notificationOperations,
  searchOperations,
  faqOperations,
);
