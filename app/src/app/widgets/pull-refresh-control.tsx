import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/app/theme';

export type PullRefreshControlProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** The pull-to-refresh of a scroller (its `refreshControl`), in the theme's colour. */
export function PullRefreshControl(props: PullRefreshControlProps) {
  const { primary } = useAppTheme().colors;
  // The scroller hands its own style and content to its refresh control: pass them on.
  return <RefreshControl colors={[primary]} tintColor={primary} {...props} />;
}
