import { z } from 'zod';
import { minPasswordLength } from '../auth/passwords.js';

// Addresses are compared in lower case: "Awa@Mail.com" and "awa@mail.com" are one account.
// Trimmed before it is checked, so the API document shows the address format itself.
export const emailField = z
  .preprocess(
    (value: string) => (typeof value === 'string' ? value.trim() : value),
    z.email({ error: 'Adresse e-mail invalide' }).max(254),
  )
  .transform((email) => email.toLowerCase());

export const passwordField = z
  .string()
  .min(minPasswordLength, {
    error: `Le mot de passe doit contenir au moins ${minPasswordLength} caractères`,
  })
  .max(128, { error: 'Le mot de passe ne doit pas dépasser 128 caractères' });

export const fullNameField = z
  .string()
  .trim()
  .min(1, { error: 'Le nom complet est requis' })
  .max(100, { error: 'Le nom complet ne doit pas dépasser 100 caractères' });

export const phoneField = z
  .string()
  .trim()
  .max(30, { error: 'Le numéro de téléphone ne doit pas dépasser 30 caractères' });
