import './work-page.css';

import Tabs from 'antd-mobile/es/components/tabs';
import { useState } from 'react';

import { AppColors } from '@/theme/colors';
import { AppBar } from '@/widget/app-bar';
import { Scaffold } from '@/widget/scaffold';

import { WorkFinished, WorkNotFinished, WorkNotReview } from './work-tabs';

const TABS = [
  { label: '未完成', Page: WorkNotFinished },
  { label: '未阅卷', Page: WorkNotReview },
  { label: '已完成', Page: WorkFinished },
] as const;

/** The homework page: unfinished, awaiting-marking and marked tasks of one task type, one tab at a time. */
export function WorkPage({ workType, title }: { workType: string; title?: string }) {
  const [index, setIndex] = useState(0);
  const { Page } = TABS[index] ?? TABS[0];

  function onItemTapped(i: number): void {
    if (i !== index) setIndex(i);
  }

  return (
    <Scaffold
      background={AppColors.background}
      appBar={
        <div className="work-page-bar">
          <AppBar title={title ?? '作业'} />
          <Tabs activeKey={String(index)} onChange={(k) => onItemTapped(Number(k))} stretch>
            {TABS.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.label} />
            ))}
          </Tabs>
        </div>
      }
      bodyScrolls={false}
    >
      {/* Only the selected tab exists; showing a tab again loads it again. */}
      <Page key={index} workType={workType} />
    </Scaffold>
  );
}
