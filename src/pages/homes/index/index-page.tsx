import { SoundOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '@/routes/page-context';
import { GradualChangeRoute } from '@/routes/route';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { Scaffold } from '@/widget/scaffold';
import { Marquee } from '@/widget/marquee';
import { FeaturePendingPage } from '@/widget/feature-pending-page';
import { WorkPage } from '../work/work-page';
import { PreviewPage } from '@/pages/preview/preview-page';
import { ReviewPage } from '@/pages/reviews/review-page';
import './index-page.css';

interface MenuEntry {
  title: string;
  subtitle: string;
  icon: string;
}

/** Grid order: left then right, row by row. The title is the entry's key. */
const MENU: readonly MenuEntry[] = [
  { title: '简快预习', subtitle: '轻松搞定课堂', icon: 'assets/images/preview.png' },
  { title: '及时复习', subtitle: '日周月强化练习', icon: 'assets/images/review.png' },
  { title: '精准纠错', subtitle: '让错题无处可逃', icon: 'assets/images/check_wrong.png' },
  { title: 'AI学习', subtitle: '智慧高效学习', icon: 'assets/images/video.png' },
  { title: '个性作业', subtitle: '属于你的个性专区', icon: 'assets/images/work.png' },
  { title: '举一反三', subtitle: '巩固强化练习', icon: 'assets/images/online.png' },
  { title: '在线答疑', subtitle: '师生互动有问必答', icon: 'assets/images/question_online.png' },
  { title: '互动学习', subtitle: '轻松搞定学习', icon: 'assets/images/knowledge.png' },
];

/**
 * The page each entry opens. Preview, review, the mistake book, the course lists and online
 * questions are not in this build yet: they open the pending page under the entry's title.
 */
function targetOf(title: string, grade: string): ReactNode | null {
  switch (title) {
    case '简快预习':
      return <PreviewPage grade={grade} />;
    case '及时复习':
      return <ReviewPage />;
    case '精准纠错':
    case 'AI学习': // AI video courses (course type 1)
    case '在线答疑':
    case '互动学习': // classroom courses (course type 0)
      return <FeaturePendingPage title={title} />;
    case '个性作业':
      return <WorkPage workType="学生作业" />;
    case '举一反三':
      return <WorkPage workType="举一反三" title="举一反三" />;
    default:
      return null;
  }
}

/** The "应用" tab: banner, the greeting marquee and the eight feature cards. */
export function IndexPage({ name, grade }: { name?: string | null; grade?: string | null }) {
  const page = usePage();

  function handleItem(title: string) {
    const target = targetOf(title, grade ?? '');
    if (target) void page.push(GradualChangeRoute(target));
  }

  return (
    <Scaffold appBar={<AppBar title="在线助学" showBack={false} />} background="#f5f5f5">
      <div className="index-banner" style={{ width: setWidth(750), height: setWidth(384) }}>
        <img src="assets/images/banner.png" alt="" />
      </div>
      <div
        className="index-greeting"
        data-testid="index-greeting"
        style={{ height: setHeight(60), fontSize: setSp(26), padding: `0 ${setWidth(24)}px` }}
      >
        <SoundOutline className="index-greeting-icon" />
        <Marquee text={`${grade ?? ''}${name ?? ''}登录成功`} />
      </div>
      <div className="index-grid" style={{ padding: setWidth(10) }}>
        {MENU.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className="index-card"
            data-testid="index-card"
            style={{ height: setWidth(140), margin: setWidth(10) }}
            onClick={() => handleItem(entry.title)}
          >
            <span className="index-card-text">
              <span style={{ fontSize: setSp(28), color: '#212121' }}>{entry.title}</span>
              <span style={{ fontSize: setSp(24), color: '#9E9E9E', marginTop: setWidth(8) }}>
                {entry.subtitle}
              </span>
            </span>
            <img src={entry.icon} alt="" width={40} />
          </button>
        ))}
      </div>
    </Scaffold>
  );
}
