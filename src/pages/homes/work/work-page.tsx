import { NoDataView } from '@/widget/loadlayout/no-data';

/** The homework tab page (being built). */
export function WorkPage(_props: { workType: string; title?: string }) {
  return <NoDataView />;
}
