import { AppNotification } from '@/app/models/notification';

/** A notification as the backend sends it, decoded; tests change what matters to them. */
export function notification(overrides: Record<string, unknown> = {}): AppNotification {
  return AppNotification.fromJson({
    id: 'n1',
    user_id: 'u1',
    type: 'PUSH',
    status: 'SENT',
    recipient: 'awa@exemple.fr',
    subject: 'Commande CMD-0001 confirmée',
    message: 'Votre commande CMD-0001 a bien été reçue.',
    notification_data: JSON.stringify({
      type: 'order_confirmed',
      order_id: 'o1',
      order_number: 'CMD-0001',
    }),
    error_message: null,
    is_read: false,
    created_at: '2024-03-12T10:00:00Z',
    updated_at: null,
    ...overrides,
  });
}
