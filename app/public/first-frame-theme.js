// Turns the page's first frame dark for a customer who chose the dark theme (the app keeps
// that choice under this key), so the frame matches the splash the app then draws.
try {
  if (localStorage.getItem('tidora:is_dark_mode') === 'true') {
    document.querySelector('.first-frame')?.classList.add('dark');
  }
} catch {
  // Storage refused: the light frame stays, as the app's own first frame would be.
}
