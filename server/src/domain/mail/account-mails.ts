/*
 * Builds the French texts of two account mails as plain `Mail` values; sending them is left to the
 * caller.
 */
import type { Mail } from './mailer.js';

/**
 * The ten minutes and the single use are only words here: whoever issues the codes has to hold to
 * them.
 */
export function resetCodeMail(to: string, code: string): Mail {
  return {
    to,
    subject: 'Tidora - votre code de réinitialisation',
    text: [
      'Bonjour,',
      '',
      `Votre code de réinitialisation du mot de passe Tidora est : ${code}`,
      'Il est valable 10 minutes et ne peut servir qu’une fois.',
      '',
      'Si vous n’avez rien demandé, ignorez ce message : votre mot de passe reste inchangé.',
    ].join('\n'),
  };
}

/** Sent to the address an account had, so its owner learns of a change they did not make. */
export function emailChangedMail(previousEmail: string, newEmail: string): Mail {
  // The text states that the other devices were signed out, so send it only once that is true.
  return {
    to: previousEmail,
    subject: 'Tidora - l’adresse e-mail de votre compte a changé',
    text: [
      'Bonjour,',
      '',
      `L’adresse e-mail de votre compte Tidora est désormais ${newEmail}.`,
      'Les autres appareils connectés à votre compte ont été déconnectés.',
      '',
      'Si vous n’êtes pas à l’origine de ce changement, contactez la boutique sans attendre.',
    ].join('\n'),
  };
}
