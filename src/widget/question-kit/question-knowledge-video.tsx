import { SheetFrame } from './sheet-frame';
import { SheetVideo } from './sheet-video';

/** The knowledge-point sheet: the knowledge video alone, under the point's name. */
export function QuestionKnowledgeVideo({
  title,
  videoUrl,
  onClose,
}: {
  title?: string | null;
  videoUrl?: string | null;
  onClose?: () => void;
}) {
  return (
    <SheetFrame title={title ?? ''} onClose={onClose}>
      {videoUrl != null && videoUrl !== '' && <SheetVideo url={videoUrl} />}
    </SheetFrame>
  );
}
