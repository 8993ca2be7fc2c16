import type { DeliveryData } from '@/app/route-arguments';

export interface DeliveryFields {
  name: string;
  phone: string;
  email: string;
  city: string;
  neighborhood: string;
  address: string;
  notes: string;
}

type DeliveryFieldErrors = Partial<Record<keyof DeliveryFields, string>>;

export const emptyDeliveryFields: DeliveryFields = {
  name: '',
  phone: '',
  email: '',
  city: '',
  neighborhood: '',
  address: '',
  notes: '',
};

const MIN_PHONE_LENGTH = 10;

/** "Empty" is no character at all: blanks pass. Lengths count the characters as typed. */
function required(message: string) {
  return (value: string) => (value.length === 0 ? message : null);
}

const validators: Record<keyof DeliveryFields, (value: string) => string | null> = {
  name: required('Veuillez entrer votre nom'),
  phone: (value) =>
    required('Veuillez entrer votre numéro de téléphone')(value) ??
    (value.length < MIN_PHONE_LENGTH ? 'Numéro de téléphone invalide' : null),
  email: (value) =>
    required('Veuillez entrer votre email')(value) ??
    (value.includes('@') ? null : 'Email invalide'),
  city: required('Veuillez entrer votre ville'),
  neighborhood: required('Veuillez entrer votre quartier'),
  address: required('Veuillez entrer votre adresse'),
  notes: () => null,
};

/** The message of every field that fails; an empty object when the form may go on. */
export function validateDelivery(fields: DeliveryFields): DeliveryFieldErrors {
  const errors: DeliveryFieldErrors = {};
  for (const key of Object.keys(validators) as (keyof DeliveryFields)[]) {
    const message = validators[key](fields[key]);
    if (message) errors[key] = message;
  }
  return errors;
}

/** The delivery details handed to the summary: the address, neighbourhood and city joined. */
export function buildDeliveryData(
  fields: DeliveryFields,
  position: { latitude: number; longitude: number } | null,
): DeliveryData {
  return {
    customer_name: fields.name,
    customer_phone: fields.phone,
    customer_email: fields.email,
    city: fields.city,
    neighborhood: fields.neighborhood,
    delivery_address: `${fields.address}, ${fields.neighborhood}, ${fields.city}`,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    notes: fields.notes === '' ? null : fields.notes,
  };
}
