import { z } from 'zod';
import { minPasswordLength } from '../auth/passwords.js';

// Addresses are compared in lower case: "Awa@Mail.com" and "awa@mail.com" are one account.
// The length is checked as sent, then the address trimmed and its format checked: the
// API document shows both, and the field as required.
export const emailField = z
  .string()
  .max(254)
  .trim()
  .check(z.email({ error: 'Adresse e-mail invalide' }))
  .transform((email) => email.toLowerCase());

export const passwordField = z
  .string()
  .min(minPasswordLength, {
    error: `Le mot de passe doit contenir au moins ${minPasswordLength} caractères`,
  })
  .max(128, { error: 'Le mot de passe ne doit pas dépasser 128 caractères' });

export const fullNameField = z
  .string()
  .max(100, { error: 'Le nom complet ne doit pas dépasser 100 caractères' })
  .trim()
  .min(1, { error: 'Le nom complet est requis' });

export const phoneField = z
  .string()
  .max(30, { error: 'Le numéro de téléphone ne doit pas dépasser 30 caractères' })
  .trim();
