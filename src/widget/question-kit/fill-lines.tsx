/*
 * Lays out a fill-in question's expected answers as a column of numbered squares, each beside its
 * answer's HTML with a thin line drawn along the bottom. It holds no state and takes no input;
 * everything shown follows from the options list.
 */
import { AppColors, AppRadii } from '@/theme/colors';
import { HtmlView } from '@/widget/html-view';

/** The expected answers of a fill-in question: "答案：", then each one numbered over an underline. */
export function FillLines({
  options,
}: {
  /**
   * A null entry still takes up a row, so the numbering keeps to list positions: [x, null, y]
   * gives 1, 2 and 3, with no text at 2. A null or undefined list leaves only the label.
   */
  options: readonly ({ optionTitleTxt: string | null } | null)[] | null | undefined;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: '8px 0' }}>
      <span>答案：</span>
      <div>
        {(options ?? []).map((o, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
            <div
              style={{
                width: 24,
                height: 24,
                boxSizing: 'border-box',
                border: `1px solid ${AppColors.black}`,
                borderRadius: AppRadii.small,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              {i + 1}
            </div>
            <div style={{ width: 200, position: 'relative', paddingLeft: 8, boxSizing: 'border-box' }}>
              <HtmlView html={o?.optionTitleTxt} />
              <div
                style={{
                  position: 'absolute',
                  left: 8,
                  bottom: 0,
                  width: 200,
                  height: 1,
                  background: AppColors.black,
                }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
