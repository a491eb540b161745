import { NoDataView } from '@/widget/loadlayout/no-data';

/** The user centre tab (being built). */
export function UserPage(_props: { name?: string; grade?: string; loginName?: string }) {
  return <NoDataView />;
}
