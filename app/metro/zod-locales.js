// Stands in for zod's index of locales, which re-exports all 64 of them into the bundle.
// The app shows its own French texts, never zod's messages, so only zod's default English
// is kept; add a locale here before calling `z.config(z.locales.xx())`.
export { default as en } from 'zod/v4/locales/en.js';
