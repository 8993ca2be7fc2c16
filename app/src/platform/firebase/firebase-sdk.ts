// The parts of the Firebase SDK the app uses, gathered so the browser fetches them as one
// file on first use: two files would move what they share into a file the first load carries.
export { getApps, initializeApp } from 'firebase/app';
export { getAuth, GoogleAuthProvider, signInWithCredential, signInWithPopup } from 'firebase/auth';
