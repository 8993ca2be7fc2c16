import { usePageMessages } from '@/app/widgets/use-page-messages';

/**
 * The sign-in forms' messages: they come from the top edge, clear of the Google button and
 * the text buttons at the bottom, and end when the customer leaves the page.
 */
export function useAuthMessages(topBarHeight = 0) {
  return usePageMessages({ edge: 'top', topBarHeight });
}
