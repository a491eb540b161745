import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, useState } from 'react';
import { NavigatorHost } from './routes/navigator-host';
import { setWindowSize } from './utils/screen-util';
import { ToastHost } from './widget/toast-overlay';
import './app.css';

function useWindowSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useLayoutEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  // Conversions made during this render already see the new size.
  setWindowSize(size.width, size.height);
  return size;
}

/** The root view: scaling host, toast layer above the one navigator, zh-CN controls. */
export function MyApp() {
  const { width } = useWindowSize();
  if (width === 0) return <div />;
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorHost />
      </div>
      <ToastHost />
    </ConfigProvider>
  );
}
