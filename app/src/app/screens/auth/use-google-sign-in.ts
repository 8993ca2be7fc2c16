/*
 * Builds the press handler that signs in with Google through the auth provider, then replaces the
 * page with the dashboard or shows the provider's error.
 */
import { AuthProvider } from '@/app/providers/auth-provider';
import { pushReplacementNamed } from '@/core/navigation';
import { useRead } from '@/core/state-hooks';
import { useMounted } from '@/core/use-mounted';

import { useAuthMessages } from './use-auth-messages';

/** The Google button's action, the same in both tabs; a cancelled dialog shows nothing. */
export function useGoogleSignIn(): () => void {
  const auth = useRead(AuthProvider);
  const mounted = useMounted();
  const showMessage = useAuthMessages();
  return () => {
    void (async () => {
      const signedIn = await auth.signInWithGoogle();
      // The tab may be gone once the Google dialog closes; nothing is done then.
      if (!mounted()) return;
      if (signedIn) {
        void pushReplacementNamed('/dashboard');
      } else if (auth.errorMessage) {
        // Reached only with a message. A failure without one is taken as a cancelled dialog, so
        // there is no general fallback text here.
        showMessage({ text: auth.errorMessage, kind: 'error' });
      }
    })();
  };
}
