import './fill-lines.css';

import { HtmlView } from '@/widget/html-view';

/** The expected answers of a fill-in question: "答案：", then each one numbered over an underline. */
export function FillLines({
  options,
}: {
  options: readonly ({ optionTitleTxt: string | null } | null)[] | null | undefined;
}) {
  return (
    <div className="fill-lines">
      <span>答案：</span>
      <div>
        {(options ?? []).map((o, i) => (
          <div key={i} className="fill-line">
            <div className="fill-line-number">{i + 1}</div>
            <div className="fill-line-answer">
              <HtmlView html={o?.optionTitleTxt} />
              <div className="fill-line-rule" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
