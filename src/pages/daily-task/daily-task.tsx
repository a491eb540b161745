import { NoDataView } from '@/widget/loadlayout/no-data';

/** The daily-task tab (being built). */
export function DailyTaskPage(_props: { grade?: string }) {
  return <NoDataView />;
}
