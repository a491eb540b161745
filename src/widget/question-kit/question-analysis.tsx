import { HtmlView } from '@/widget/html-view';

import { SheetFrame } from './sheet-frame';
import { SheetVideo } from './sheet-video';

/** The analysis sheet: the analysis video (when there is one) above the analysis text. The host sizes and closes it. */
export function QuestionAnalysisWidget({
  analysisHtml,
  videoUrl,
  onClose,
}: {
  analysisHtml?: string | null;
  videoUrl?: string | null;
  onClose?: () => void;
}) {
  return (
    <SheetFrame title="解析" onClose={onClose}>
      {videoUrl != null && videoUrl !== '' && <SheetVideo url={videoUrl} />}
      <HtmlView html={analysisHtml} className="analysis-text" />
    </SheetFrame>
  );
}
