import './app.css';

import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';

import { NavigatorHost } from './routes/navigator-host';
import { readWindowSize, useWindowSize } from './utils/screen-util';
import { ToastHost } from './widget/toast-overlay';

/** The root view: scaling host, toast layer above the one navigator, zh-CN controls. */
export function MyApp() {
  // The first conversions need the size before anything has subscribed to its changes.
  useState(readWindowSize);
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
