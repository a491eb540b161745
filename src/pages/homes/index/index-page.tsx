/*
 * Draws the app's entry grid from a fixed table, below a banner and a greeting made from the name
 * and grade it is given. A tapped card passes its title to handleItem, which finds the entry in
 * the table and pushes the page of that entry's feature. The component keeps no state of its own,
 * so the greeting and the grade sent to the pages follow the props of the current render.
 */
import './index-page.css';

import { SoundOutline } from 'antd-mobile-icons';

import { type Feature, featurePage } from '@/routes/features';
import { usePage } from '@/routes/page-context';
import { GradualChangeRoute } from '@/routes/route';
import { AppColors } from '@/theme/colors';
import { setHeight, setSp, setWidth } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { Marquee } from '@/widget/marquee';
import { PlainButton } from '@/widget/plain-button';
import { Scaffold } from '@/widget/scaffold';

/**
 * The title does three jobs: it is the text on the card, the React key and the value handleItem
 * searches for. Two entries with the same title would therefore clash, and the search would open
 * the first one for both. The feature decides which page opens, and the icon is an image path used
 * as it stands.
 */
interface MenuEntry {
  title: string;
  subtitle: string;
  icon: string;
  feature: Feature;
}

/** Grid order: left then right, row by row. The title is the entry's key. */
const MENU: readonly MenuEntry[] = [
  { title: '简快预习', subtitle: '轻松搞定课堂', icon: 'assets/images/preview.png', feature: 'preview' },
  { title: '及时复习', subtitle: '日周月强化练习', icon: 'assets/images/review.png', feature: 'review' },
  {
    title: '精准纠错',
    subtitle: '让错题无处可逃',
    icon: 'assets/images/check_wrong.png',
    feature: 'mistakeBook',
  },
  { title: 'AI学习', subtitle: '智慧高效学习', icon: 'assets/images/video.png', feature: 'aiCourses' },
  { title: '个性作业', subtitle: '属于你的个性专区', icon: 'assets/images/work.png', feature: 'homework' },
  {
    title: '举一反三',
    subtitle: '巩固强化练习',
    icon: 'assets/images/online.png',
    feature: 'similarPractice',
  },
  {
    title: '在线答疑',
    subtitle: '师生互动有问必答',
    icon: 'assets/images/question_online.png',
    feature: 'onlineQuestions',
  },
  {
    title: '互动学习',
    subtitle: '轻松搞定学习',
    icon: 'assets/images/knowledge.png',
    feature: 'classCourses',
  },
];

/** The "应用" tab: banner, the greeting marquee and the eight feature cards. */
export function IndexPage({ name, grade }: { name?: string | null; grade?: string | null }) {
  const page = usePage();

  // For example '个性作业' finds the entry with the feature 'homework' and pushes that page. A title
  // that is not in the table does nothing. A missing grade is passed on as an empty string, as the
  // daily task routes do too.
  function handleItem(title: string) {
    const entry = MENU.find((e) => e.title === title);
    if (entry) void page.push(GradualChangeRoute(featurePage(entry.feature, { grade: grade ?? '' })));
  }

  // Both sides of the banner go through setWidth, so its height follows the width scale and not
  // the height scale. The greeting joins grade and name without a space: 七年级 and 张三 give
  // 七年级张三登录成功, and while both are missing the text is just 登录成功.
  return (
    <Scaffold appBar={<AppBar title="在线助学" showBack={false} />} background={AppColors.background}>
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
          <PlainButton
            key={entry.title}
            className="index-card"
            data-testid="index-card"
            style={{ height: setWidth(140), margin: setWidth(10) }}
            onClick={() => handleItem(entry.title)}
          >
            <span className="index-card-text">
              <span className="index-card-title" style={{ fontSize: setSp(28) }}>
                {entry.title}
              </span>
              <span className="index-card-subtitle" style={{ fontSize: setSp(24), marginTop: setWidth(8) }}>
                {entry.subtitle}
              </span>
            </span>
            <img src={entry.icon} alt="" width={40} />
          </PlainButton>
        ))}
      </div>
    </Scaffold>
  );
}
