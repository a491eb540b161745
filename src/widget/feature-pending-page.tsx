import { AppBar } from './app-bar';
import { NoDataView } from './loadlayout/no-data';
import { Scaffold } from './scaffold';

/** A feature page this build does not have yet: its title bar over the empty view. */
export function FeaturePendingPage({ title }: { title: string }) {
  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <div data-testid="feature-pending" style={{ height: '100%' }}>
        <NoDataView />
      </div>
    </Scaffold>
  );
}
