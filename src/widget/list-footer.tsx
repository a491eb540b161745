import SpinLoading from 'antd-mobile/es/components/spin-loading';

import { AppColors } from '@/theme/colors';

/** The spinner of a paged list's refresh header. */
export function ListSpinner() {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
}

/**
 * The footer of a paged list: at rest "数据加载完成"; after a failed page "加载更多", whose tap
 * asks for that page again.
 */
export function ListFooter({
  loading,
  failed,
  retry,
}: {
  loading: boolean;
  failed: boolean;
  retry: () => void;
}) {
  let content;
  if (loading) content = <SpinLoading color="primary" style={{ '--size': '16px' }} />;
  else if (failed)
    content = (
      <span role="button" onClick={retry}>
        加载更多
      </span>
    );
  else content = '数据加载完成';
  return (
    <div
      data-testid="list-footer"
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.textHint,
      }}
    >
      {content}
    </div>
  );
}
